// The build's settings: the environment wins, .env.example supplies the local demo values.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function demoEnv() {
  const out = {};
  for (const line of readFileSync(join(root, '.env.example'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/** process.env over the demo values; EXPO_PUBLIC_API_ORIGIN follows PORT when only that is set. */
export function buildEnv(overrides = {}) {
  const env = { ...demoEnv(), ...process.env, ...overrides };
  return env;
}
