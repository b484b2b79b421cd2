// Figures of the media machinery: an open of a cached URL against a plain read of the same bytes
// through the same file system, and the waveform bars of one minute of audio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { FileDownloadCache } from '@/platform/FileDownloadCache';
import { betterSqliteDb } from '@/platform/fake/betterSqlite';
import { FakeFileSystem } from '@/platform/fake/fileSystem';
import { mp4WithFrames } from '@/platform/fake/mp4Fixture';
import { samplesForWidth } from '@/platform/waveformPlayer';
import { barsOfEncoded, peaksOfPcm } from '@/platform/waveformSamples';

const RUNS = 9;
/**
 * Opens in one timed run; the medians are divided by this to give the time of a single open.
 */
const OPENS = 200;
// one minute of AAC at 44.1 kHz: 1024 samples a frame
const FRAMES_PER_MINUTE = Math.round((60 * 44_100) / 1024);
/**
 * The bar count for a waveform 0.8 of a 393-wide screen, about 314 across.
 */
const BARS = samplesForWidth(0.8 * 393);

/**
 * Sorts a copy, so the caller's order survives. With nine runs it picks index 4, the true middle;
 * an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (n: number) => `${n.toFixed(3)} ms`;

async function timed(run: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function benchCacheHit(): Promise<string[]> {
  // A directory of its own for each call holds both the index database and the downloads, so the
  // cache starts empty.
  const root = mkdtempSync(join(tmpdir(), 'talvio-bench-cache-'));
  const files = new FakeFileSystem(root);
  const db = betterSqliteDb(join(root, 'index.db'));
  // a one-minute recording of about 1 MB
  const bytes = new Uint8Array(1_000_000).map((_, i) => i & 0xff);
  const url = 'http://127.0.0.1/storage/affirmation/0123456789abcdef.m4a';
  const cache = new FileDownloadCache({
    openDb: async () => db,
    files,
    directory: async () => join(root, 'downloads'),
    fetchBytes: async () => ({ bytes, contentType: 'audio/mp4' }),
    removeDirectory: async (dir) => rmSync(dir, { recursive: true, force: true }),
  });
  try {
    // The first call goes through fetchBytes and stores the file, outside any timing, so the timed
    // calls find it already there.
    const path = await cache.getSingleFile(url);
    const hit: number[] = [];
    const plain: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      hit.push(
        await timed(async () => {
          // Reads the same file as the plain loop below, so the two differ only by the
          // getSingleFile call.
          for (let i = 0; i < OPENS; i++) await files.readFile(await cache.getSingleFile(url));
        }),
      );
      plain.push(
        await timed(async () => {
          for (let i = 0; i < OPENS; i++) await files.readFile(path);
        }),
      );
    }
    const h = median(hit) / OPENS;
    const p = median(plain) / OPENS;
    return [
      `download cache hit, then read 1 MB: ${ms(h)} per open`,
      `plain read of the same 1 MB: ${ms(p)} per read`,
      `cache hit / plain read: ${(h / p).toFixed(2)}x (index look-up ${ms(Math.max(0, h - p))})`,
    ];
  } finally {
    // The database file lies under root, so it is closed before the directory is removed.
    db.close();
    rmSync(root, { recursive: true, force: true });
  }
}

function benchWaveform(): string[] {
  // Sizes vary from 20 to 319 bytes without randomness, so each run sees the same input: frame 0
  // has 20, frame 1 has 57, frame 9 has 53.
  const sizes = Array.from({ length: FRAMES_PER_MINUTE }, (_, i) => 20 + ((i * 37) % 300));
  const mp4 = mp4WithFrames(sizes);
  // A sine whose loudness climbs from zero to nearly full within each second, so the peaks differ
  // along the minute.
  const pcm = new Float32Array(60 * 44_100).map(
    (_, i) => Math.sin(i / 20) * ((i % 44_100) / 44_100),
  );
  const encoded: number[] = [];
  const decoded: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // Slot r first holds the start time and is then overwritten with the elapsed time. This works
    // because exactly one value is pushed per round, which makes r the last index.
    encoded.push(performance.now());
    barsOfEncoded(mp4, BARS);
    encoded[r] = performance.now() - encoded[r];
    decoded.push(performance.now());
    peaksOfPcm([pcm], BARS);
    decoded[r] = performance.now() - decoded[r];
  }
  return [
    `waveform bars from MPEG-4 frame sizes: ${ms(median(encoded))} per minute of audio (${BARS} bars)`,
    `waveform bars from decoded 44.1 kHz samples: ${ms(median(decoded))} per minute of audio`,
  ];
}

/**
 * The cache part is awaited before the waveform part begins, so neither runs during the other's
 * timings.
 */
export async function benchMedia(): Promise<string[]> {
  return [...(await benchCacheHit()), ...benchWaveform()];
}
