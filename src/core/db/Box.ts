import { type FileLock, type FileSystem, joinPath } from '@/platform/fileSystem';
import { DELETED, encodeFrame, type FrameKey, readFrames } from './frame';
import type { TypeRegistry } from './TypeRegistry';
import type { StoredValue } from './valueTypes';

/** Extension of every box's data file. Stored files depend on it: never change it. */
export const DATA_EXTENSION = '.hive';
/** The compaction file is the data file's name with this appended. */
export const COMPACTION_SUFFIX = 'c';
export const LOCK_EXTENSION = '.lock';

const COMPACT_MIN_OBSOLETE = 60;
const COMPACT_MIN_RATIO = 0.15;
// Caps one batched write, so a long burst of puts does not build one huge buffer.
const MAX_BATCH_BYTES = 1 << 20;

interface Entry extends StoredValue {
  offset: number;
  length: number;
}

interface PendingPut extends StoredValue {
  readonly key: FrameKey;
  readonly bytes: Uint8Array;
  resolve(): void;
  reject(error: unknown): void;
}

export interface BoxFiles {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

export function boxFiles(dir: string, name: string): BoxFiles {
  const base = joinPath(dir, name.toLowerCase());
  const data = base + DATA_EXTENSION;
  return { data, compaction: data + COMPACTION_SUFFIX, lock: base + LOCK_EXTENSION };
}

/**
 * One named box: an append-only file of frames with every live value held in memory. Reads see
 * a put at once; the frames reach the file one after another in the order of the puts.
 */
export class Box {
  // The latest put of each key whose frame is not in the file yet.
  private readonly pending = new Map<FrameKey, PendingPut>();
  private queue: PendingPut[] = [];
  private draining: Promise<void> | undefined;
  // Set when a failed append may have left bytes past writePos that could not be cut off yet.
  private dirtyTail = false;
  private closed = false;

  private constructor(
    private readonly fs: FileSystem,
    private readonly files: BoxFiles,
    private readonly registry: TypeRegistry,
    private readonly lock: FileLock,
    private readonly index: Map<FrameKey, Entry>,
    private writePos: number,
    private obsolete: number,
  ) {}

  /**
   * Opens the box `name` in `dir`: finishes or discards an interrupted compaction, takes the lock,
   * reads every frame and cuts the file at the first damaged one. Content that passes its
   * checksum but cannot be read makes the open fail.
   */
  static async open(fs: FileSystem, dir: string, name: string, registry: TypeRegistry) {
    const files = boxFiles(dir, name);
    await fs.ensureDir(dir);
    // Taken before touching the files, so a second opener cannot disturb a box in use.
    const lock = await fs.lock(files.lock);
    try {
      if (await fs.exists(files.data)) {
        if (await fs.exists(files.compaction)) await fs.remove(files.compaction);
      } else if (await fs.exists(files.compaction)) {
        // A compaction finished its copy but not the rename.
        await fs.rename(files.compaction, files.data);
      } else {
        await fs.writeFile(files.data, new Uint8Array(0));
      }
      const bytes = await fs.readFile(files.data);
      const index = new Map<FrameKey, Entry>();
      let obsolete = 0;
      const end = readFrames(registry, bytes, (key, type, value, offset, length) => {
        if (type === DELETED) {
          if (index.delete(key)) obsolete++;
          return;
        }
        const size = index.size;
        index.set(key, { type, value, offset, length });
        if (index.size === size) obsolete++;
      });
      const box = new Box(fs, files, registry, lock, index, end, obsolete);
      if (end < bytes.length) {
        try {
          await fs.truncate(files.data, end);
        } catch {
          box.dirtyTail = true; // cut again before the first append
        }
      }
      return box;
    } catch (e) {
      await lock.release();
      throw e;
    }
  }

  /** The current value of `key` with its stored type, including puts still on their way. */
  get(key: FrameKey): StoredValue | undefined {
    return this.pending.get(key) ?? this.index.get(key);
  }

  /** Frames counted as replaced since the last compaction. */
  get obsoleteCount(): number {
    return this.obsolete;
  }

  /**
   * Stores `value` under `key`: visible to `get` at once; the promise settles when the frame is
   * in the file. On failure the value goes back to what it was and the promise rejects.
   */
  put(key: FrameKey, value: unknown): Promise<void> {
    let put: PendingPut | undefined;
    const promise = new Promise<void>((resolve, reject) => {
      if (this.closed) throw new Error('The box is closed');
      const { bytes, type } = encodeFrame(this.registry, key, value);
      put = { key, type, value, bytes, resolve, reject };
    });
    // Callers rarely wait for a put: a failure must not surface as an unhandled rejection.
    promise.catch(() => {});
    if (put) {
      this.pending.set(key, put);
      this.queue.push(put);
      this.draining ??= Promise.resolve().then(() => this.drain());
    }
    return promise;
  }

  /** Settles when every put made so far has reached the file (or failed). */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /**
   * Rewrites the file with the live frames only, once every put made so far is in it, so replaced
   * values (an old session token) leave the file's bytes. Puts made meanwhile are written after
   * it. On failure the file keeps all its frames and the promise rejects.
   */
  async compactNow(): Promise<void> {
    await this.flush();
    if (this.closed || this.obsolete === 0) return;
    const run = this.compact();
    // puts made during the rewrite wait for it, then drain as usual
    this.draining = run.then(
      () => this.drain(),
      () => this.drain(),
    );
    await run;
  }

  /** Waits for the pending writes, then releases the lock. The box cannot be used afterwards. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    await this.lock.release();
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) await this.writeBatch(this.takeBatch());
    } finally {
      this.draining = undefined;
    }
  }

  private takeBatch(): PendingPut[] {
    let bytes = 0;
    let n = 0;
    while (
      n < this.queue.length &&
      (n === 0 || bytes + this.queue[n].bytes.length <= MAX_BATCH_BYTES)
    ) {
      bytes += this.queue[n].bytes.length;
      n++;
    }
    return this.queue.splice(0, n);
  }

  /**
   * Appends the frames of a batch in one write. If the write fails, the file is cut back to where
   * the batch began and each put of the batch is undone and rejected.
   */
  private async writeBatch(batch: PendingPut[]): Promise<void> {
    const start = this.writePos;
    let total = 0;
    for (const put of batch) total += put.bytes.length;
    const out = new Uint8Array(total);
    let at = 0;
    for (const put of batch) {
      out.set(put.bytes, at);
      at += put.bytes.length;
    }
    try {
      if (this.dirtyTail) {
        await this.fs.truncate(this.files.data, start);
        this.dirtyTail = false;
      }
      await this.fs.appendFile(this.files.data, out);
    } catch (error) {
      this.dirtyTail = true;
      try {
        await this.fs.truncate(this.files.data, start);
        this.dirtyTail = false;
      } catch {
        // retried before the next append
      }
      for (const put of batch) {
        this.unpend(put);
        put.reject(error);
      }
      return;
    }
    let offset = start;
    for (const put of batch) {
      if (this.index.has(put.key)) this.obsolete++;
      this.index.set(put.key, {
        type: put.type,
        value: put.value,
        offset,
        length: put.bytes.length,
      });
      offset += put.bytes.length;
      this.unpend(put);
    }
    this.writePos = offset;
    if (this.shouldCompact()) await this.compact().catch(() => {});
    for (const put of batch) put.resolve();
  }

  /**
   * Batches are written one after another, so when a put settles every earlier put has settled:
   * a later put of the same key, if any, is the one still waiting.
   */
  private unpend(put: PendingPut): void {
    if (this.pending.get(put.key) === put) this.pending.delete(put.key);
  }

  private shouldCompact(): boolean {
    const live = this.index.size;
    return (
      this.obsolete > COMPACT_MIN_OBSOLETE &&
      (live === 0 || this.obsolete / live > COMPACT_MIN_RATIO)
    );
  }

  /** Rewrites the file with the live frames only, bytes unchanged, in their file order. */
  private async compact(): Promise<void> {
    const live = [...this.index.values()].sort((a, b) => a.offset - b.offset);
    const data = await this.fs.readFile(this.files.data);
    let total = 0;
    for (const entry of live) total += entry.length;
    const out = new Uint8Array(total);
    let at = 0;
    for (const entry of live) {
      out.set(data.subarray(entry.offset, entry.offset + entry.length), at);
      at += entry.length;
    }
    try {
      await this.fs.writeFile(this.files.compaction, out);
      await this.fs.rename(this.files.compaction, this.files.data);
    } catch (e) {
      // Some platforms delete the target before moving: if the move then failed, the compacted
      // copy is all that is left and must become the data file before the next append.
      if (await this.fs.exists(this.files.data).catch(() => true)) {
        await this.fs.remove(this.files.compaction).catch(() => {});
        throw e;
      }
      await this.fs.writeFile(this.files.data, out);
      await this.fs.remove(this.files.compaction).catch(() => {});
    }
    at = 0;
    for (const entry of live) {
      entry.offset = at;
      at += entry.length;
    }
    this.writePos = at;
    this.obsolete = 0;
  }
}
