/*
 * Exercises Box on real files in a temporary directory, through a file system whose next operation
 * can be made to fail. Results are checked from three sides: what `get` returns, which frames lie
 * in the data file, and what a reopened box reads back. The directory, file system and paths are
 * replaced before each test, and boxes opened through the `open` helper are closed after it. Many
 * tests leave puts unawaited on purpose, so that they gather in one batch, and then wait on a
 * later put, a flush or a close.
 */
import { mkdtempSync, promises as fsp } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FileLockedError } from '@/platform/fileSystem';
import { FakeFileSystem } from '@/platform/fake/fileSystem';
import { Box, boxFiles } from './Box';
import { crc32 } from './crc32';
import { encodeFrame, type FrameKey, readFrames } from './frame';
import { StoreFormatError } from './StoreFormatError';
import { TypeRegistry } from './TypeRegistry';
import { UserDataAdapter } from './UserDataAdapter';

const registry = new TypeRegistry();
registry.register(UserDataAdapter);

let dir: string;
let fs: FakeFileSystem;
let files: ReturnType<typeof boxFiles>;
const opened: Box[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'talvio-box-'));
  fs = new FakeFileSystem(dir);
  files = boxFiles(dir, 'TestBox');
});

afterEach(async () => {
  // Tests may have closed a box already; a second `close` returns at once. `splice(0)` also
  // empties the list for the next test, and closing comes before `dispose` because it may still
  // write and must release the lock.
  for (const box of opened.splice(0)) await box.close();
  await fs.dispose();
});

async function open(): Promise<Box> {
  const box = await Box.open(fs, dir, 'TestBox', registry);
  opened.push(box);
  return box;
}

/**
 * Closing flushes the queue and frees the lock, and the new box builds its index from the file, so
 * values read afterwards prove what was really stored.
 */
async function reopen(box: Box): Promise<Box> {
  await box.close();
  return open();
}

/**
 * Builds the same bytes a `put` would append, which lets tests lay out data and compaction files
 * by hand.
 */
const frame = (key: FrameKey, value: unknown) => encodeFrame(registry, key, value).bytes;
const concat = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((p) => [...p]));
const fileBytes = async (path = files.data) => new Uint8Array(await fsp.readFile(path));
const exists = (path: string) => fs.exists(path);

/**
 * Lists frames in file order, including replaced ones that `get` no longer shows.
 */
async function framesOnDisk(): Promise<[FrameKey, unknown][]> {
  const out: [FrameKey, unknown][] = [];
  readFrames(registry, await fileBytes(), (key, _type, value) => out.push([key, value]));
  return out;
}

describe('opening', () => {
  it('creates the data and lock files in lower case and keeps values across a reopen', async () => {
    let box = await open();
    expect(files.data).toBe(join(dir, 'testbox.hive'));
    expect(await exists(files.lock)).toBe(true);
    void box.put('flag', true);
    void box.put('n', 42);
    void box.put('text', 'héllo 😀');
    void box.put(3, 'integer key');
    const user = { id: 7, email: 'e@x.test', notification_count: 2 };
    await box.put('user', user);
    box = await reopen(box);
    expect(box.get('flag')?.value).toBe(true);
    expect(box.get('n')).toMatchObject({ type: 1, value: 42 });
    expect(box.get('text')?.value).toBe('héllo 😀');
    expect(box.get(3)?.value).toBe('integer key');
    // Integer and text keys stay distinct, so 3 and '3' are two different entries.
    expect(box.get('3')).toBeUndefined();
    expect(box.get('user')?.value).toMatchObject({ ...user, first_name: null });
  });

  it('keeps a second opener out while the box is open', async () => {
    const box = await open();
    // The name differs in case but leads to the same lock file, since `boxFiles` lower-cases it. A
    // separate FakeFileSystem shows that the lock holds across instances.
    await expect(Box.open(new FakeFileSystem(dir), dir, 'testbox', registry)).rejects.toThrow(
      FileLockedError,
    );
    await box.close();
    await expect(open()).resolves.toBeInstanceOf(Box);
  });

  it('turns a lone compaction file into the data file', async () => {
    await fsp.writeFile(files.compaction, concat(frame('a', 1), frame('b', 'two')));
    const box = await open();
    expect([box.get('a')?.value, box.get('b')?.value]).toEqual([1, 'two']);
    expect(await exists(files.compaction)).toBe(false);
    expect(await framesOnDisk()).toEqual([
      ['a', 1],
      ['b', 'two'],
    ]);
  });

  it('deletes a leftover compaction file beside the data file', async () => {
    await fsp.writeFile(files.data, frame('a', 'data'));
    // While the data file exists, the rename has not replaced it, so it is the one to keep and the
    // compaction file is dropped.
    await fsp.writeFile(files.compaction, frame('a', 'half-written copy'));
    const box = await open();
    expect(box.get('a')?.value).toBe('data');
    expect(await exists(files.compaction)).toBe(false);
  });

  it.each([
    [
      'a last frame cut short',
      (good: Uint8Array, next: Uint8Array) => concat(good, next.subarray(0, 9)),
    ],
    ['three stray bytes at the end', (good: Uint8Array) => concat(good, new Uint8Array([9, 9, 9]))],
    [
      'a damaged checksum mid-file',
      (good: Uint8Array, next: Uint8Array) => {
        const bad = next.slice();
        // The last four bytes of a frame are its checksum, so flipping one of them spoils the
        // frame. The frame 'late' is intact but lies behind the damage, where reading has already
        // stopped, so it is lost as well.
        bad[bad.length - 1] ^= 0xff;
        return concat(good, bad, frame('late', true));
      },
    ],
  ])('recovers from %s by cutting the file after the last good frame', async (_, damage) => {
    // Two frames for 'a' also check that the later one wins: the box must return 2.
    const good = concat(frame('a', 1), frame('a', 2), frame('b', 'kept'));
    await fsp.writeFile(files.data, damage(good, frame('c', 'lost')));
    let box = await open();
    expect([box.get('a')?.value, box.get('b')?.value, box.get('c'), box.get('late')]).toEqual([
      2,
      'kept',
      undefined,
      undefined,
    ]);
    expect(await fileBytes()).toEqual(good);
    await box.put('c', 'new');
    box = await reopen(box);
    expect(box.get('c')?.value).toBe('new');
  });

  it('opens when cutting off a damaged tail fails, and cuts it before the next append', async () => {
    await fsp.writeFile(files.data, concat(frame('a', 1), frame('b', 2).subarray(0, 6)));
    // Opening tolerates this failure and marks the tail dirty. The put below must then truncate
    // first; otherwise 'c' would land behind the six stray bytes and the reopen would stop before
    // reaching it.
    fs.failNext('truncate');
    let box = await open();
    expect(box.get('a')?.value).toBe(1);
    await box.put('c', 3);
    box = await reopen(box);
    expect([box.get('a')?.value, box.get('c')?.value]).toEqual([1, 3]);
  });

  it('fails on a checksum-good frame it cannot read, and releases the lock', async () => {
    const unknownType = frame('x', true);
    // Counting back from the end, four checksum bytes and one byte for `true` put the type byte at
    // length - 6.
    unknownType[unknownType.length - 6] = 5; // the type byte: a list, which this store never reads
    const view = new DataView(unknownType.buffer);
    // The checksum is recomputed so the frame passes as undamaged; otherwise the open would cut it
    // off instead of failing.
    view.setUint32(unknownType.length - 4, crc32(unknownType, 0, unknownType.length - 4), true);
    await fsp.writeFile(files.data, concat(frame('a', 1), unknownType));
    await expect(open()).rejects.toThrow(StoreFormatError);
    // The same error a second time, rather than FileLockedError, shows that the failed open
    // released its lock.
    await expect(open()).rejects.toThrow(StoreFormatError);
    // The length is unchanged: a readable checksum with unreadable content must not cost the user
    // any bytes.
    expect((await fileBytes()).length).toBe(frame('a', 1).length + unknownType.length);
  });
});

describe('writing', () => {
  it('shows a put at once and writes puts in their order', async () => {
    let box = await open();
    // All four puts are queued before the drain starts in a microtask, so they go out as one
    // batch, and replaced values are still written as frames of their own.
    const done = [box.put('k', 1), box.put('other', 'x'), box.put('k', 2), box.put('k', 3)];
    expect(box.get('k')?.value).toBe(3);
    await Promise.all(done);
    expect(await framesOnDisk()).toEqual([
      ['k', 1],
      ['other', 'x'],
      ['k', 2],
      ['k', 3],
    ]);
    box = await reopen(box);
    expect(box.get('k')?.value).toBe(3);
    // The reopen counts again from the file: 2 replaced 1, and 3 replaced 2.
    expect(box.obsoleteCount).toBe(2);
  });

  it('undoes a failed append and leaves the file as it was', async () => {
    let box = await open();
    await box.put('k', 'old');
    const before = await fileBytes();
    fs.failNext('appendFile', new Error('disk full'), 7);
    const failed = box.put('k', 'new');
    // The new value is visible only through the pending map here; once the append fails that entry
    // is removed and `get` falls back to 'old' in the index.
    expect(box.get('k')?.value).toBe('new');
    await expect(failed).rejects.toThrow('disk full');
    expect(box.get('k')?.value).toBe('old');
    expect(await fileBytes()).toEqual(before);
    await box.put('j', 1);
    box = await reopen(box);
    expect([box.get('k')?.value, box.get('j')?.value]).toEqual(['old', 1]);
  });

  it('cuts off a partial frame before the next append when the first cut failed', async () => {
    let box = await open();
    await box.put('k', 'old');
    fs.failNext('appendFile', new Error('io'), 5);
    // With the cut failing as well, partial bytes may stay behind the last good frame. The put of
    // 'j' has to cut them first, or the reopen would never reach its frame.
    fs.failNext('truncate', new Error('io again'));
    await expect(box.put('k', 'new')).rejects.toThrow('io');
    await box.put('j', 'after');
    box = await reopen(box);
    expect([box.get('k')?.value, box.get('j')?.value]).toEqual(['old', 'after']);
  });

  it('undoes only the failed puts of a key, keeping a later one in flight', async () => {
    const box = await open();
    await box.put('k', 0);
    fs.failNext('appendFile');
    const first = [box.put('k', 1), box.put('k', 2)];
    await Promise.resolve(); // the write of the first batch has started
    // The batch holding 1 and 2 has already left the queue, so 3 goes into the next one. When that
    // first batch fails, undoing it compares the put itself, not just the key, and so leaves 3
    // pending.
    const later = box.put('k', 3);
    await expect(Promise.all(first)).rejects.toThrow();
    expect(box.get('k')?.value).toBe(3);
    await later;
    expect(box.get('k')?.value).toBe(3);
  });

  it('rejects a value it cannot store without changing anything', async () => {
    const box = await open();
    // Encoding throws inside the promise executor, before the put enters the pending map or the
    // queue, so the caller sees a rejection and no state changes.
    await expect(box.put('k'.repeat(300), 1)).rejects.toThrow(RangeError);
    await expect(box.put('fn', () => 1)).rejects.toThrow(TypeError);
    expect(box.get('fn')).toBeUndefined();
    expect((await fileBytes()).length).toBe(0);
  });
});

describe('compaction', () => {
  const keys = Array.from({ length: 27 }, (_, i) => `key${i}`);

  it('compacts on the 61st replacement, leaving one frame per live key', async () => {
    const box = await open();
    for (const key of keys) void box.put(key, 0);
    for (let i = 1; i <= 60; i++) void box.put(keys[i % 27], i);
    await box.flush();
    // 27 first frames plus 60 replacements make 87. Compaction needs more than 60 obsolete frames,
    // so it has not run yet; the next put brings the count to 61, and 61 / 27 is far above the
    // 0.15 ratio.
    expect((await framesOnDisk()).length).toBe(87);
    await box.put(keys[5], 'last');
    const onDisk = await framesOnDisk();
    expect(onDisk.map(([k]) => k).sort()).toEqual([...keys].sort());
    expect(new Map(onDisk).get(keys[5])).toBe('last');
    // Key 1 is hit at i = 1, 28 and 55, so 55 is its last value.
    expect(new Map(onDisk).get(keys[1])).toBe(55);
    expect(box.obsoleteCount).toBe(0);
    expect(await exists(files.compaction)).toBe(false);
  });

  it('compacts on request, writing puts made meanwhile after it', async () => {
    const box = await open();
    void box.put('a', 'old');
    void box.put('a', 'new');
    // One replaced frame is enough here, because `compactNow` skips the thresholds that apply
    // after ordinary writes.
    const compacting = box.compactNow();
    void box.put('b', 'during');
    await compacting;
    await box.flush();
    expect(await framesOnDisk()).toEqual([
      ['a', 'new'],
      ['b', 'during'],
    ]);
    expect((await reopen(box)).get('b')?.value).toBe('during');
  });

  it('keeps writing at the new end after a compaction and after a failed one', async () => {
    let box = await open();
    for (const key of keys) void box.put(key, 0);
    for (let i = 1; i <= 61; i++) void box.put(keys[0], i);
    await box.put('after', 'x');
    // The batch held 27 + 61 + 1 = 89 frames, of which 61 were obsolete, leaving 28 live ones.
    expect((await framesOnDisk()).length).toBe(28);
    for (let i = 1; i < 61; i++) void box.put(keys[1], i);
    fs.failNext('rename', new Error('rename failed'));
    // This is the 61st replacement since the compaction, so it starts another one. The rename
    // failure is swallowed, and the put still resolves because its frame was appended before.
    await box.put(keys[1], 'trigger');
    expect(await exists(files.compaction)).toBe(false);
    // The old file stays in use with 28 + 61 = 89 frames, and offsets and write position remain as
    // they were.
    expect((await framesOnDisk()).length).toBe(89);
    box = await reopen(box);
    expect([box.get(keys[0])?.value, box.get(keys[1])?.value, box.get('after')?.value]).toEqual([
      61,
      'trigger',
      'x',
    ]);
  });

  it('keeps every value when the move drops the data file and then fails', async () => {
    let box = await open();
    const rename = fs.rename.bind(fs);
    fs.rename = async (from, to) => {
      // Imitates a move that deletes its target first. No data file is left at that point, so the
      // box must write the compacted bytes to the data path from memory.
      await fs.remove(to);
      throw new Error('move failed');
    };
    for (const key of keys) void box.put(key, 0);
    for (let i = 1; i <= 61; i++) void box.put(keys[0], i);
    // The drain includes the compaction, so flushing waits for the recovery too and the restored
    // `rename` cannot interfere with it.
    await box.flush();
    fs.rename = rename;
    expect(await exists(files.compaction)).toBe(false);
    // The 61 replaced frames are gone and one remains for each of the 27 keys; the put that
    // follows checks that the write position matches the rewritten file.
    expect((await framesOnDisk()).length).toBe(27);
    await box.put('after', 'x');
    box = await reopen(box);
    expect([box.get(keys[0])?.value, box.get(keys[26])?.value, box.get('after')?.value]).toEqual([
      61,
      0,
      'x',
    ]);
  });
});
