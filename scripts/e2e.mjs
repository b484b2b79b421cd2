// Builds the web app against a local service on a test port, starts the service in test mode,
// and runs the journeys in e2e/ through node's test runner, several files at once. Prints
// "e2e: N passed, N failed".
//   node scripts/e2e.mjs            build, then run the journeys
//   node scripts/e2e.mjs build      only the export (for E2E_PORT, which the run must then reuse)
//   node scripts/e2e.mjs journeys   only the run, on the export an earlier `build` made
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildEnv, localAddresses, root } from './env.mjs';

// a folder of its own: `npm start` may be serving dist/ from this tree at the same time
export const e2eDist = join('.expo', 'e2e-dist');

/**
 * Journey files at once: each drives a browser of its own and signs up users of its own, so
 * they share nothing but the service. E2E_WORKERS overrides.
 */
export function journeyWorkers(cores = availableParallelism()) {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

/** The web build for the journeys; the origin is built into it, so the port comes first. */
export async function buildForJourneys(port) {
  await buildWeb(localAddresses(`http://127.0.0.1:${port}`), { outDir: e2eDist });
}

/** Starts the service on the journeys' export and runs them. Resolves with the counts. */
export async function runJourneys(port) {
  const chromium = ensureChromium();
  const origin = `http://127.0.0.1:${port}`;
  const env = buildEnv({
    ...localAddresses(origin),
    CHROMIUM_PATH: chromium,
    E2E_ORIGIN: origin,
  });
  // One process in a group of its own, so stopping it leaves nothing behind holding our output.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--dist', e2eDist, '--mode', 'test'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  let exited = false;
  server.on('exit', () => (exited = true));
  server.stdout.on('data', () => {});
  try {
    await serviceUp(`${origin}/`, 60000, () => exited);
    const files = readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      // E2E_ONLY=name[,name] runs only the journeys whose file name contains one of them.
      .filter(
        (f) => !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').some((n) => f.includes(n)),
      )
      .map((f) => join('e2e', f));
    const result = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${journeyWorkers()}`,
        // a journey that hangs fails on its own instead of holding up the whole run
        '--test-timeout=240000',
        '--test-reporter=spec',
        ...files,
      ],
      env,
    );
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    const pass = Number(/[ℹ#] pass (\d+)/.exec(result.stdout)?.[1] ?? 0);
    const fail = Number(/[ℹ#] fail (\d+)/.exec(result.stdout)?.[1] ?? (result.code === 0 ? 0 : 1));
    return { pass, fail: result.code !== 0 && fail === 0 ? 1 : fail };
  } finally {
    stop(server);
  }
}

/** Both: a build for a free port, then the run. */
export async function runE2e() {
  const port = process.env.E2E_PORT ?? String(await freePort());
  await buildForJourneys(port);
  return runJourneys(port);
}

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function serviceUp(url, ms, failed) {
  const until = Date.now() + ms;
  for (;;) {
    if (failed()) throw new Error('the local service did not start');
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`the local service did not answer at ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const step = process.argv[2];
  const port = () => {
    if (!process.env.E2E_PORT) throw new Error(`${step} needs E2E_PORT`);
    return process.env.E2E_PORT;
  };
  const work =
    step === 'build'
      ? buildForJourneys(port()).then(() => ({ pass: 0, fail: 0 }))
      : step === 'journeys'
        ? runJourneys(port())
        : runE2e();
  work.then(
    ({ pass, fail }) => {
      if (step !== 'build') console.log(`e2e: ${pass} passed, ${fail} failed`);
      process.exit(fail ? 1 : 0);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
