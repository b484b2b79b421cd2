// node --test: what the build changes in the exported page, and builds that run at once.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildWeb, cacheDirFor, preloadAppChunk } from './build-web.mjs';
import { localAddresses, root } from './env.mjs';

const js = '/_expo/static/js/web';

/**
 * Lays out a small export in a new temp folder: empty chunk files and an index.html that loads
 * them. The caller must remove the folder.
 */
function exported(files) {
  const dist = mkdtempSync(join(tmpdir(), 'talvio-export-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  for (const f of files) writeFileSync(join(dist, '_expo', 'static', 'js', 'web', f), '');
  // The tag must match the one preloadAppChunk searches for character for character. A startup
  // chunk gets no tag here, so its name can reach the page only through the rewrite.
  const scripts = files
    .filter((f) => !f.startsWith('startup'))
    .map((f) => `<script src="${js}/${f}" defer></script>`)
    .join('');
  writeFileSync(join(dist, 'index.html'), `<html><head></head><body>${scripts}</body></html>`);
  return dist;
}

test('the app chunks are named for the entry to fetch, the shared one to run after the first paint', () => {
  const dist = exported(['__common-ab12.js', 'index-cd34.js', 'startup-ef56.js']);
  try {
    // The second run finds the shared chunk's script gone but its meta tag present, so it neither
    // throws nor adds a tag twice.
    preloadAppChunk(dist);
    preloadAppChunk(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    assert.ok(
      !html.includes(`<script src="${js}/__common-ab12.js"`),
      'the shared chunk still runs first',
    );
    // nothing in the page fetches them beside the first bundle
    assert.deepEqual(html.match(/<link [^>]*>/g), null);
    // Comparing the whole list checks the order and the absence of duplicates too: each tag goes
    // in just before </head>, so the shared chunk, added first, stays first.
    assert.deepEqual(html.match(/<meta [^>]*>/g), [
      `<meta name="app-chunk" content="${js}/__common-ab12.js" data-run>`,
      `<meta name="app-chunk" content="${js}/startup-ef56.js">`,
    ]);
    assert.ok(html.includes(`<script src="${js}/index-cd34.js" defer></script>`));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a page the rewrite cannot place its changes in fails the build and stays as it was', () => {
  // The first case differs from the expected tag only in async for defer, which is enough for the
  // exact text search to miss it.
  const cases = [
    {
      name: 'the shared chunk loaded another way',
      files: ['__common-ab12.js', 'startup-ef56.js'],
      html: `<html><head></head><body><script src="${js}/__common-ab12.js" async></script></body></html>`,
      error: /does not load __common-ab12\.js/,
    },
    {
      name: 'no head to put the chunk names in',
      files: ['startup-ef56.js'],
      html: '<html><body></body></html>',
      error: /no <\/head>/,
    },
    {
      name: 'no startup chunk to name',
      files: ['index-cd34.js'],
      html: '<html><head></head><body></body></html>',
      error: /no startup chunk/,
    },
  ];
  for (const { name, files, html, error } of cases) {
    const dist = exported(files);
    try {
      writeFileSync(join(dist, 'index.html'), html);
      assert.throws(() => preloadAppChunk(dist), error, name);
      // preloadAppChunk writes the page as its last step, after its checks, so a throw must leave
      // the file exactly as it was.
      assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), html, name);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  }
});

/** Every JavaScript file of an export, as one text. */
function bundleText(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

test('each output folder has a bundler cache of its own', () => {
  assert.notEqual(cacheDirFor('dist'), cacheDirFor(join('.expo', 'e2e-dist')));
  // A relative folder is resolved against the project root before it is hashed, so both spellings
  // of dist share one cache.
  assert.equal(cacheDirFor('dist'), cacheDirFor(join(root, 'dist')));
});

test('two builds at once for two origins each carry only their own', async () => {
  const work = mkdtempSync(join(tmpdir(), 'talvio-builds-'));
  const origins = ['http://127.0.0.1:39101', 'http://127.0.0.1:39102'];
  try {
    // The exports must overlap, since running them in turn would not show one build picking up the
    // other's cached settings.
    await Promise.all(
      origins.map((origin, i) =>
        buildWeb(localAddresses(origin), {
          outDir: join(work, `dist-${i}`),
          cacheDir: join(work, `cache-${i}`),
          // the settings are inlined before the minifier runs: it adds nothing to show here
          minify: false,
        }),
      ),
    );
    origins.forEach((origin, i) => {
      const js = bundleText(join(work, `dist-${i}`));
      // This check gives the next one its weight: an empty bundle would also lack the other
      // origin.
      assert.ok(js.includes(origin), `build ${i} lacks its origin`);
      // With two builds, 1 - i is the other index: 1 for build 0 and 0 for build 1. A third origin
      // would need a loop.
      const other = origins[1 - i];
      assert.ok(!js.includes(other), `build ${i} carries the other build's origin ${other}`);
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
