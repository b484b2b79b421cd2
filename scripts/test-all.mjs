// The whole test run: typecheck, lint, the scripts' tests, the device build (its Hermes bundle
// and its native project), unit and component tests, then the end-to-end journeys.
// Independent steps run at once; each step's output is held and printed whole when it ends, so
// what one step says stays together. Ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eDist, freePort } from './e2e.mjs';
import { root } from './env.mjs';

let passed = 0;
let failed = 0;
const began = Date.now();
const seconds = (from) => Math.round((Date.now() - from) / 1000);

/** Runs one command to its end with its output held, then prints it. Resolves with code and output. */
function step(name, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    let out = '';
    const done = (code) => {
      process.stdout.write(`\n== ${name} (${seconds(started)} s)\n${out}`);
      if (code !== 0) console.log(`${name} failed`);
      resolve({ code, out });
    };
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (error) => {
      out += `${error.message}\n`;
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

/** One check: passed when every one of its commands ended well. */
function count(...codes) {
  if (codes.every((c) => c === 0)) passed += 1;
  else failed += 1;
}

const node = process.execPath;
const port = String(process.env.E2E_PORT ?? (await freePort()));
const e2eEnv = { E2E_PORT: port };

async function unitTests() {
  const out = join(mkdtempSync(join(tmpdir(), 'talvio-jest-')), 'result.json');
  const { code } = await step('unit and component tests', 'npx', [
    'jest',
    '--ci',
    // half the cores: the typecheck, lint and the journeys' export run beside it
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${out}`,
  ]);
  let counted = 0;
  try {
    const result = JSON.parse(readFileSync(out, 'utf8'));
    passed += result.numPassedTests;
    counted = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
  } catch {
    counted = 1;
  }
  failed += code !== 0 && counted === 0 ? 1 : counted;
}

// The journeys are the longest path: their export starts first, and they start as soon as it
// is there. Jest, the typecheck and lint run beside the export; the device build and the
// scripts' own exports come once jest is done, beside the journeys.
const build = step('web build for the journeys', node, ['scripts/e2e.mjs', 'build'], e2eEnv);
const jest = unitTests();

const checks = [
  step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']).then((r) => count(r.code)),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0']).then((r) => count(r.code)),
  jest,
  // One check, as it always was: the scripts' tests, the chunk guard reading the journeys' export.
  (async () => {
    await jest;
    const own = step('script tests', node, [
      '--test',
      'scripts/env.test.mjs',
      'scripts/build-web.test.mjs',
      'scripts/compress-web.test.mjs',
      'scripts/device-build.test.mjs',
    ]);
    const built = await build;
    const chunks =
      built.code === 0
        ? step(
            'script tests: start-up chunk guard',
            node,
            ['--test', 'scripts/start-chunks.test.mjs'],
            {
              TALVIO_WEB_EXPORT: join(root, e2eDist),
            },
          )
        : Promise.resolve({ code: 1 });
    count((await own).code, (await chunks).code);
  })(),
  (async () => {
    await jest;
    count((await step('android bundle', node, ['scripts/device-build.mjs', 'bundle'])).code);
    count(
      (await step('android native project', node, ['scripts/device-build.mjs', 'project'])).code,
    );
  })(),
  (async () => {
    if ((await build).code !== 0) {
      failed += 1;
      return;
    }
    const { code, out } = await step(
      'end-to-end journeys',
      node,
      ['scripts/e2e.mjs', 'journeys'],
      e2eEnv,
    );
    const m = /^e2e: (\d+) passed, (\d+) failed$/m.exec(out);
    const pass = Number(m?.[1] ?? 0);
    const fail = Number(m?.[2] ?? 0);
    passed += pass;
    failed += code !== 0 && fail === 0 ? 1 : fail;
  })(),
];
await Promise.all(checks);

console.log(`\nall steps in ${seconds(began)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
