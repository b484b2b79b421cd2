// Bundled for the browser by the cipher benchmark: the app's payload cipher over WebCrypto.
import { cipherPort } from '@/platform/cipher';
import { WebCryptoCipher } from '@/platform/webCipher';
import { EncService } from '@/service/EncService';

cipherPort.set(new WebCryptoCipher());

/** Best of five batches of `runs` encrypt+decrypt rounds, in ms per round. */
async function round(passphrase: string, text: string, runs: number): Promise<number> {
  const enc = new EncService(passphrase);
  for (let i = 0; i < runs; i++) await enc.decryptAsync(await enc.encryptAsync(text));
  let best = Infinity;
  for (let batch = 0; batch < 5; batch++) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) {
      if ((await enc.decryptAsync(await enc.encryptAsync(text))) !== text) throw new Error('round');
    }
    best = Math.min(best, (performance.now() - start) / runs);
  }
  return best;
}

(globalThis as unknown as { __cipherRound: typeof round }).__cipherRound = round;
