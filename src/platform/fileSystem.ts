import { definePort } from './port';

/** Held while a box is open; releasing lets another opener in. */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * The few file operations the key-value store needs. Paths are full paths (or file URIs on a
 * device) built with `joinPath`. Every method rejects when the platform reports a failure.
 */
export interface FileSystem {
  /** The application's documents directory. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory and its parents when missing. */
  ensureDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Appends at the end of the file, creating it when missing. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Creates or replaces the whole file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /**
   * Takes the exclusive lock on `path` (the file is created when missing). Rejects when another
   * holder has it; best effort where the platform has no file locks.
   */
  lock(path: string): Promise<FileLock>;
}

export const fileSystemPort = definePort<FileSystem>('fileSystem');

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file ${path} is locked by another opener`);
    this.name = 'FileLockedError';
  }
}

/**
 * Locks held by this process, for platforms without file locks: it still keeps two opens of the
 * same box within one process apart.
 */
export class ProcessLocks {
  private readonly held = new Set<string>();

  acquire(path: string): FileLock {
    if (this.held.has(path)) throw new FileLockedError(path);
    this.held.add(path);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.held.delete(path);
      },
    };
  }
}
