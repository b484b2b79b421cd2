// The whole test run: typecheck, lint, the scripts' tests, the device build (its Hermes bundle
// and its native project), unit and component tests, then the end-to-end journeys.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './env.mjs';
import { runE2e } from './e2e.mjs';

let passed = 0;
let failed = 0;

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`${name} failed`);
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('script tests', process.execPath, [
  '--test',
  'scripts/env.test.mjs',
  'scripts/build-web.test.mjs',
  'scripts/compress-web.test.mjs',
  'scripts/device-build.test.mjs',
  'scripts/start-chunks.test.mjs',
]);
check('android bundle', process.execPath, ['scripts/device-build.mjs', 'bundle']);
check('android native project', process.execPath, ['scripts/device-build.mjs', 'project']);

console.log('\n== unit and component tests');
const out = join(mkdtempSync(join(tmpdir(), 'talvio-jest-')), 'result.json');
const jest = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], {
  cwd: root,
  stdio: 'inherit',
});
try {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}
if (jest.status !== 0 && failed === 0) failed += 1;

console.log('\n== end-to-end journeys');
try {
  const e2e = await runE2e();
  passed += e2e.pass;
  failed += e2e.fail;
} catch (error) {
  console.log(error.message);
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
