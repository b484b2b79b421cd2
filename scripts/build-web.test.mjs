// node --test: what the build changes in the exported page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { preloadAppChunk } from './build-web.mjs';

const js = '/_expo/static/js/web';

function exported(files) {
  const dist = mkdtempSync(join(tmpdir(), 'talvio-export-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  for (const f of files) writeFileSync(join(dist, '_expo', 'static', 'js', 'web', f), '');
  const scripts = files
    .filter((f) => !f.startsWith('startup'))
    .map((f) => `<script src="${js}/${f}" defer></script>`)
    .join('');
  writeFileSync(join(dist, 'index.html'), `<html><head></head><body>${scripts}</body></html>`);
  return dist;
}

test('the shared chunk is fetched early but left for the entry to run after the first paint', () => {
  const dist = exported(['__common-ab12.js', 'index-cd34.js', 'startup-ef56.js']);
  try {
    preloadAppChunk(dist);
    preloadAppChunk(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    assert.ok(
      !html.includes(`<script src="${js}/__common-ab12.js"`),
      'the shared chunk still runs first',
    );
    const links = html.match(/<link [^>]*>/g) ?? [];
    assert.deepEqual(links, [
      `<link rel="preload" as="script" href="${js}/__common-ab12.js" data-app-chunk>`,
      `<link rel="preload" as="script" href="${js}/startup-ef56.js">`,
    ]);
    assert.ok(html.includes(`<script src="${js}/index-cd34.js" defer></script>`));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
