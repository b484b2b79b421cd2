// Figures of the key-value store over real files: open of a large file, and puts beside plain
// appends of the same bytes through the same file system.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { Box, boxFiles } from '@/core/db/Box';
import { encodeFrame } from '@/core/db/frame';
import { TypeRegistry } from '@/core/db/TypeRegistry';
import { UserDataAdapter } from '@/core/db/UserDataAdapter';
import { FakeFileSystem } from '@/platform/fake/fileSystem';

/**
 * Used for both the open and the put figures, so the two describe the same number of frames.
 */
const FRAMES = 10_000;
const RUNS = 7;

/**
 * Both run counts here are odd, 7 and 3, so the element picked is the true middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/**
 * The index alone decides the value, so encoding and putting index i use equal data. Remainders 0
 * to 3 by 4 give a boolean, a number, a text with a non-ASCII character and a short text. As 500
 * is a multiple of 4, indexes 3, 503, 1003 and so on reach the last case and become maps, 20 in
 * 10,000.
 */
function sampleValue(i: number): unknown {
  switch (i % 4) {
    case 0:
      return i % 3 === 0;
    case 1:
      return i;
    case 2:
      return `value ${i} ✓`;
    default:
      return i % 500 === 3 ? { id: i, email: `u${i}@example.test`, step: 2 } : `t${i}`;
  }
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function benchStore(): Promise<string[]> {
  const registry = new TypeRegistry();
  registry.register(UserDataAdapter);
  const root = mkdtempSync(join(tmpdir(), 'talvio-bench-store-'));
  const fs = new FakeFileSystem(root);
  let dirCount = 0;
  // Numbered names give each box and raw file of a round an empty place, so no run reads or
  // appends to data left by another.
  const freshDir = () => join(root, `run${dirCount++}`);
  const lines: string[] = [];
  try {
    // Open: 10,000 frames over 2,500 keys, mixed value types.
    const frames = Array.from(
      { length: FRAMES },
      (_, i) => encodeFrame(registry, `key${i % 2500}`, sampleValue(i)).bytes,
    );
    const fileBytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
    // Copies the frames end to end, the running sum being the next offset: frames of 3 and 5 bytes
    // land at 0 and 3, and the sum ends at 8.
    frames.reduce((at, f) => (fileBytes.set(f, at), at + f.length), 0);
    const openDir = freshDir();
    await fs.ensureDir(openDir);
    // Writes the data file directly under the name the box will look for, so opening is measured
    // without any put beforehand.
    await fs.writeFile(boxFiles(openDir, 'bench').data, fileBytes);
    const opens: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      let box: Box | undefined;
      opens.push(
        await timed(async () => void (box = await Box.open(fs, openDir, 'bench', registry))),
      );
      // Closed outside the timing, so that the next round opens the same file again.
      await box!.close();
    }
    // The first open is reported alone and also stays in the median below, where one slow value
    // among seven has little weight.
    lines.push(`first open of ${FRAMES} frames, before the code is warm: ${ms(opens[0])}`);
    lines.push(
      `open of ${FRAMES} frames (${(fileBytes.length / 1024).toFixed(0)} KiB): ${ms(median(opens))} (target under 20 ms)`,
    );

    // Puts: the same 10,000 frames, distinct keys so no compaction runs.
    const keys = Array.from({ length: FRAMES }, (_, i) => `key${i}`);
    // Encoded ahead, so the raw appends are timed for file work only, while the puts also pay for
    // encoding.
    const putFrames = keys.map((k, i) => encodeFrame(registry, k, sampleValue(i)).bytes);
    const rawEach: number[] = [];
    const rawOnce: number[] = [];
    const burst: number[] = [];
    const awaited: number[] = [];
    for (let r = 0; r < 3; r++) {
      const dir = freshDir();
      await fs.ensureDir(dir);
      const path = join(dir, 'raw.bin');
      // The file exists before the timing starts, so creating it is not charged to the appends.
      await fs.writeFile(path, new Uint8Array(0));
      rawEach.push(
        await timed(async () => {
          for (const f of putFrames) await fs.appendFile(path, f);
        }),
      );
      const once = join(dir, 'once.bin');
      rawOnce.push(await timed(() => fs.appendFile(once, fileBytes)));

      const burstBox = await Box.open(fs, freshDir(), 'bench', registry);
      burst.push(
        await timed(async () => {
          // All puts are issued before any is awaited, which leaves the box free to write many
          // frames together.
          const done = keys.map((k, i) => burstBox.put(k, sampleValue(i)));
          await Promise.all(done);
        }),
      );
      await burstBox.close();

      const awaitedBox = await Box.open(fs, freshDir(), 'bench', registry);
      awaited.push(
        await timed(async () => {
          // Here each put must finish before the next begins, so there is never a second one to
          // group it with.
          for (let i = 0; i < keys.length; i++) await awaitedBox.put(keys[i], sampleValue(i));
        }),
      );
      await awaitedBox.close();
    }
    // The per-frame raw append is the divisor for both put ratios.
    const each = median(rawEach);
    lines.push(`raw append, one call per frame, awaited: ${ms(each)}`);
    lines.push(
      `raw append of all bytes in one call: ${ms(median(rawOnce))} (the floor: puts also encode each frame)`,
    );
    lines.push(
      `${FRAMES} puts issued at once (batched): ${ms(median(burst))} = ${ratio(median(burst), each)} of raw per-frame append (target within 3x)`,
    );
    lines.push(
      `${FRAMES} puts, each awaited: ${ms(median(awaited))} = ${ratio(median(awaited), each)} of raw per-frame append (target within 3x)`,
    );
  } finally {
    // Runs after a failure too, so no temporary directory is left behind.
    rmSync(root, { recursive: true, force: true });
  }
  return lines;
}
