// node --test: what the browser fetches before the first page holds none of the libraries and
// pictures only the later pages and the HTTP client need; they come with the later chunk.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildWeb } from './build-web.mjs';

// A text each library's code carries whatever the minifier does with it.
const libraries = [
  ['axios', 'AxiosHeaders'],
  ['zod', '$ZodObject'],
  ['the AES cipher', 'pkcs7: empty ciphertext'],
  ['expo-audio', 'expo-audio'],
  ['the image picker', 'launchImageLibraryAsync'],
  ['the clipboard', 'setStringAsync'],
  // the SVG library's XML drawer, and one drawing of each part of the picture map
  ['react-native-svg', "[RNSVG] Couldn't parse SVG"],
  ['the picture map', 'M2 12s3.6-7 10-7 10 7 10 7'],
  ['the home pictures', 'M9 3a3 3 0 0 0-3 3 3 3 0 0 0-2 5'],
  ['the daily-routine pictures', 'M12 2c1 3.5 5 5.5 5 10.5'],
  ['the course pictures', '<rect x="40" y="20" width="120" height="130" rx="12"'],
];

/** The scripts the page names (the entry fetches the named chunks): what comes before the first page. */
function startFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href|content)="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)];
  return [...new Set(named.map((m) => m[1]))];
}

/**
 * The export to look into: the journeys' own when the caller names it (TALVIO_WEB_EXPORT: the
 * whole test run builds one export for both), else one made here into `work`.
 */
async function anExport(work) {
  if (process.env.TALVIO_WEB_EXPORT) return process.env.TALVIO_WEB_EXPORT;
  const dist = join(work, 'dist');
  await buildWeb({}, { outDir: dist, cacheDir: join(work, 'cache') });
  return dist;
}

test('start-up fetches none of the later chunk’s libraries', async () => {
  const work = mkdtempSync(join(tmpdir(), 'talvio-chunks-'));
  try {
    const dist = await anExport(work);
    const dir = join(dist, '_expo', 'static', 'js', 'web');
    const start = startFiles(dist);
    assert.ok(
      start.some((f) => f.startsWith('startup-')),
      `no start-up chunk in ${start}`,
    );
    const later = readdirSync(dir).find((f) => /^later-[0-9a-f]+\.js$/.test(f));
    assert.ok(later, 'no later chunk');
    const laterText = readFileSync(join(dir, later), 'utf8');
    const found = start.flatMap((f) => {
      const text = readFileSync(join(dir, f), 'utf8');
      return libraries.filter(([, mark]) => text.includes(mark)).map(([name]) => `${name} in ${f}`);
    });
    assert.deepEqual(found, []);
    // each mark still names its library: it is there once the later chunk is in
    assert.deepEqual(
      libraries.filter(([, mark]) => !laterText.includes(mark)).map(([name]) => name),
      [],
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
