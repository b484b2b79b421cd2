// node --test: the compressed copies a web build carries.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressDist } from './compress-web.mjs';

test('text files get brotli and gzip copies of their own bytes; pictures and tiny files none', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'talvio-compress-'));
  try {
    // The script goes one folder down, so its copies also prove that the walk enters subfolders.
    mkdirSync(join(dist, 'js'));
    // 200 lines of 47 bytes make 9400 bytes, well over the 1024-byte floor under which files are
    // skipped.
    const script = 'console.log("a line the compressor can fold");\n'.repeat(200);
    writeFileSync(join(dist, 'js', 'app-0123.js'), script);
    writeFileSync(join(dist, 'index.html'), `<html>${'<p>page</p>'.repeat(200)}</html>`);
    // Three bytes: the extension qualifies, so it is the size alone that rules this file out.
    writeFileSync(join(dist, 'tiny.js'), 'x()');
    // 4096 equal bytes would shrink to almost nothing, so only the .png extension can keep the
    // copies away.
    writeFileSync(join(dist, 'photo.png'), Buffer.alloc(4096, 7));
    // random bytes do not shrink: no copy, and an older one goes
    const noise = Buffer.from(Array.from({ length: 4096 }, () => Math.floor(Math.random() * 256)));
    writeFileSync(join(dist, 'noise.wasm'), noise);
    // A leftover from an earlier build. Gzip makes the random bytes longer than 4096, so
    // compressFile takes its unlink branch and this file must be gone afterwards.
    writeFileSync(join(dist, 'noise.wasm.gz'), 'stale');

    await compressDist(dist);

    const js = join(dist, 'js', 'app-0123.js');
    // Unpacking and comparing shows that each copy holds the whole script, which its mere
    // existence would not.
    assert.equal(brotliDecompressSync(readFileSync(js + '.br')).toString(), script);
    assert.equal(gunzipSync(readFileSync(js + '.gz')).toString(), script);
    assert.ok(existsSync(join(dist, 'index.html.br')));
    for (const none of ['tiny.js.br', 'photo.png.br', 'photo.png.gz', 'noise.wasm.gz']) {
      assert.ok(!existsSync(join(dist, none)), `${none} was written`);
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
