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

/** process.env over the demo values, and `overrides` over both. */
export function buildEnv(overrides = {}) {
  const env = { ...demoEnv(), ...process.env, ...overrides };
  return env;
}

/**
 * The demo settings' local addresses (the terms page, the player, the public-IP lookup...) moved
 * from the demo origin to `origin`, so a service started on another port is whole. With `keepSet`,
 * an address the environment sets stays as set.
 */
export function localAddresses(origin, { keepSet = false, env = process.env } = {}) {
  const demo = demoEnv();
  const from = demo.EXPO_PUBLIC_API_ORIGIN;
  const out = { EXPO_PUBLIC_API_ORIGIN: origin };
  for (const [key, value] of Object.entries(demo)) {
    if (!key.startsWith('EXPO_PUBLIC_') || key === 'EXPO_PUBLIC_API_ORIGIN') continue;
    if (keepSet && env[key] !== undefined) continue;
    if (value === from || value.startsWith(`${from}/`)) out[key] = origin + value.slice(from.length);
  }
  return out;
}
