// node --test: the build settings the scripts hand to the bundler and the local service.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoEnv, localAddresses } from './env.mjs';

test('every local address follows the origin the service is started on', () => {
  const moved = localAddresses('http://127.0.0.1:8141', { env: {} });
  const demo = demoEnv();
  // Goes through .env.example itself, so a local address added there is covered without touching
  // this test. A key missing from the result fails too, as the optional call gives undefined.
  for (const [key, value] of Object.entries(demo)) {
    if (!value.startsWith('http://127.0.0.1:8081')) continue;
    assert.ok(moved[key]?.startsWith('http://127.0.0.1:8141'), `${key} still points at ${value}`);
  }
  assert.equal(moved.EXPO_PUBLIC_PUBLIC_IP_URL, 'http://127.0.0.1:8141/ip');
  // The result carries moved addresses only; a demo value that is not under the demo origin is
  // left out, not copied.
  assert.equal(moved.EXPO_PUBLIC_API_KEY, undefined);
});

test('an address the environment sets stays as set when asked to', () => {
  const env = { EXPO_PUBLIC_TERMS_URL: 'https://example.org/terms' };
  const moved = localAddresses('http://127.0.0.1:8141', { keepSet: true, env });
  // Undefined means the key is left out of the overrides. buildEnv spreads overrides last, so
  // returning any value here would replace the one the environment sets.
  assert.equal(moved.EXPO_PUBLIC_TERMS_URL, undefined);
  assert.equal(moved.EXPO_PUBLIC_VIDEO_PLAYER_URL, 'http://127.0.0.1:8141/player.html');
});
