// Writes a brotli and a gzip copy beside every text file of a web build, so the service sends
// compressed bytes without compressing on each request.
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Types that shrink; pictures, audio and woff2 are compressed already. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_SIZE = 1024;

function* filesOf(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Every compressible file of `dist` gets `.br` and `.gz` copies, written after the file itself
 * (the service trusts a copy only when it is not older than its original). A copy that would not
 * be smaller is not written, and an older one of it is removed. Resolves with the files done.
 */
export async function compressDist(dist) {
  const jobs = [];
  for (const file of filesOf(dist)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    if (statSync(file).size < MIN_SIZE) continue;
    jobs.push(compressFile(file));
  }
  await Promise.all(jobs);
  return jobs.length;
}

async function compressFile(file) {
  const bytes = readFileSync(file);
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  for (const [suffix, out] of [
    ['.br', br],
    ['.gz', gzipped],
  ]) {
    if (out.length < bytes.length) writeFileSync(file + suffix, out);
    else {
      try {
        unlinkSync(file + suffix);
      } catch {
        // there was none
      }
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  compressDist(dist).then(
    (n) => console.log(`compressed ${n} files in ${dist}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
