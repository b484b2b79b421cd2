// Builds the web app against a local service on a test port, starts the service in test mode,
// and runs the journeys in e2e/ through node's test runner. Prints "pass N" / "fail N".
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildEnv, localAddresses, root } from './env.mjs';

export async function runE2e() {
  const chromium = ensureChromium();
  // The origin is built into the bundle, so the port is chosen before the build.
  const port = process.env.E2E_PORT ?? String(await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const overrides = localAddresses(origin);
  // a folder of its own: `npm start` may be serving dist/ from this tree at the same time
  const dist = join('.expo', 'e2e-dist');
  await buildWeb(overrides, { outDir: dist });
  const env = buildEnv({ ...overrides, CHROMIUM_PATH: chromium, E2E_ORIGIN: origin });
  // One process in a group of its own, so stopping it leaves nothing behind holding our output.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--dist', dist, '--mode', 'test'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  let exited = false;
  server.on('exit', () => (exited = true));
  server.stdout.on('data', () => {});
  try {
    await waitFor(`${origin}/`, 30000, () => exited);
    const files = readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      // E2E_ONLY=name[,name] runs only the journeys whose file name contains one of them.
      .filter(
        (f) => !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').some((n) => f.includes(n)),
      )
      .map((f) => join('e2e', f));
    const result = spawnSync(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        // a journey that hangs fails on its own instead of holding up the whole run
        '--test-timeout=240000',
        '--test-reporter=spec',
        ...files,
      ],
      { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    const pass = Number(/[ℹ#] pass (\d+)/.exec(result.stdout)?.[1] ?? 0);
    const fail = Number(
      /[ℹ#] fail (\d+)/.exec(result.stdout)?.[1] ?? (result.status === 0 ? 0 : 1),
    );
    return { pass, fail: result.status !== 0 && fail === 0 ? 1 : fail };
  } finally {
    stop(server);
  }
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms, failed) {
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
  runE2e().then(
    ({ pass, fail }) => {
      console.log(`e2e: ${pass} passed, ${fail} failed`);
      process.exit(fail ? 1 : 0);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
