// Exports the web build into dist/ with the EXPO_PUBLIC_ settings of this moment.
import { spawnSync } from 'node:child_process';
import { buildEnv, root } from './env.mjs';

export function buildWeb(overrides = {}) {
  const env = { ...buildEnv(overrides), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // --clear: the bundler's cache would keep the EXPO_PUBLIC_ values of an earlier build.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
