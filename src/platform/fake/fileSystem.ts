import {
  accessSync,
  appendFileSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type FileLock, type FileSystem, ProcessLocks } from '@/platform/fileSystem';

// Shared by every instance, so two instances over one directory still exclude each other.
const locks = new ProcessLocks();

type Operation = Exclude<keyof FileSystem, 'documentsDirectory'>;

interface Failure {
  error: Error;
  /** For appendFile and writeFile: bytes that reach the file before the failure. */
  partialBytes?: number;
}

/**
 * Node's file system on a real directory: a fresh temp directory unless one is given. Tests can
 * make the next call of an operation fail with `failNext`. The calls are synchronous underneath:
 * tests and benchmarks then measure the store, not the thread pool.
 */
export class FakeFileSystem implements FileSystem {
  private root: string | undefined;
  private readonly failures = new Map<Operation, Failure[]>();

  constructor(root?: string) {
    this.root = root;
  }

  /** The next call of `op` fails with `error` (after writing `partialBytes`, when given). */
  failNext(op: Operation, error = new Error(`${op} failed`), partialBytes?: number): void {
    const list = this.failures.get(op) ?? [];
    list.push({ error, partialBytes });
    this.failures.set(op, list);
  }

  /** Removes the temp directory and everything in it. */
  async dispose(): Promise<void> {
    if (this.root) rmSync(this.root, { recursive: true, force: true });
  }

  async documentsDirectory(): Promise<string> {
    this.root ??= mkdtempSync(join(tmpdir(), 'talvio-docs-'));
    return this.root;
  }

  async ensureDir(path: string): Promise<void> {
    this.check('ensureDir');
    mkdirSync(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    this.check('exists');
    try {
      accessSync(path);
      return true;
    } catch {
      return false;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.check('readFile');
    const buf = readFileSync(path);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    const failure = this.take('appendFile');
    if (failure) {
      if (failure.partialBytes) appendFileSync(path, bytes.subarray(0, failure.partialBytes));
      throw failure.error;
    }
    appendFileSync(path, bytes);
  }

  async truncate(path: string, length: number): Promise<void> {
    this.check('truncate');
    truncateSync(path, length);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const failure = this.take('writeFile');
    if (failure) {
      writeFileSync(path, bytes.subarray(0, failure.partialBytes ?? 0));
      throw failure.error;
    }
    writeFileSync(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    renameSync(from, to);
  }

  async remove(path: string): Promise<void> {
    this.check('remove');
    rmSync(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    this.check('lock');
    const lock = locks.acquire(resolve(path));
    try {
      closeSync(openSync(path, 'a'));
    } catch (e) {
      await lock.release();
      throw e;
    }
    return lock;
  }

  private take(op: Operation): Failure | undefined {
    return this.failures.get(op)?.shift();
  }

  private check(op: Operation): void {
    const failure = this.take(op);
    if (failure) throw failure.error;
  }
}
