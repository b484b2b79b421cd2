// Benchmarks, one run, printed figures; not part of the tests.
import { benchCipher } from './cipher';
import { benchMedia } from './media';
import { benchService } from './service';
import { benchStore } from './store';
import { benchWeb } from './web';

async function main() {
  const sections: [string, () => Promise<string[]>][] = [
    ['store', benchStore],
    ['cipher and client', benchCipher],
    ['web build, pages and taps', benchWeb],
    ['service', benchService],
    ['media cache and waveform', benchMedia],
  ];
  // Sections run one after another, so their timings do not compete for the machine.
  for (const [name, run] of sections) {
    console.log(`== ${name}`);
    try {
      for (const line of await run()) console.log(line);
    } catch (error) {
      console.log(`${name} benchmark failed: ${(error as Error).message}`);
      // Setting the exit code instead of exiting lets the remaining sections run, while the
      // process still ends as failed.
      process.exitCode = 1;
    }
  }
}

void main();
