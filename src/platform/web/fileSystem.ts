/*
 * Stores each file as one whole byte array under its path, so there are no partial writes: append
 * and truncate read the old array and put back a new one. Every data operation goes through `run`,
 * which opens the database on first use and wraps the work in a single transaction. Locks stand
 * apart from the stored data: a path is claimed within the process first, then across tabs.
 */
import {
  FileLockedError,
  type FileLock,
  type FileSystem,
  ProcessLocks,
} from '@/platform/fileSystem';

const DB_NAME = 'talvio-files';
const STORE = 'files';

/**
 * Shared by all instances, so two file systems on one page still exclude each other.
 */
const processLocks = new ProcessLocks();

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function notFound(path: string): Error {
  return new Error(`No such file: ${path}`);
}

/**
 * Files as byte arrays in one IndexedDB object store keyed by path, so the browser keeps the same
 * bytes in the same format as a device. Directories are implicit.
 */
export class WebFileSystem implements FileSystem {
  private db: Promise<IDBDatabase> | undefined;

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async ensureDir(): Promise<void> {
    await this.open();
  }

  async exists(path: string): Promise<boolean> {
    // Fetching the key alone avoids loading the file's bytes.
    return (await this.run('readonly', (s) => promised(s.getKey(path)))) !== undefined;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await this.run('readonly', (s) => promised(s.get(path)));
    if (!(bytes instanceof Uint8Array)) throw notFound(path);
    return bytes;
  }

  /**
   * A missing file counts as empty, so appending creates it. The cost grows with the file: adding
   * 2 bytes to 1000 writes 1002.
   */
  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.update(path, (old) => {
      const head = old ?? new Uint8Array(0);
      const out = new Uint8Array(head.length + bytes.length);
      out.set(head, 0);
      out.set(bytes, head.length);
      return out;
    });
  }

  async truncate(path: string, length: number): Promise<void> {
    await this.update(path, (old) => {
      if (!old) throw notFound(path);
      // A length past the end leaves the content as it is; the file is never padded.
      return old.slice(0, Math.min(length, old.length));
    });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Storing a view would clone its entire underlying buffer; the slice holds just the view's own
    // bytes.
    await this.run('readwrite', (s) => promised(s.put(bytes.slice(), path)));
  }

  async rename(from: string, to: string): Promise<void> {
    // One transaction: either both keys change or neither.
    await this.run('readwrite', async (s) => {
      const bytes = await promised(s.get(from));
      if (!(bytes instanceof Uint8Array)) throw notFound(from);
      s.put(bytes, to);
      s.delete(from);
    });
  }

  async remove(path: string): Promise<void> {
    await this.run('readwrite', (s) => promised(s.delete(path)));
  }

  async lock(path: string): Promise<FileLock> {
    // Taken first, so every failure below has to give it back or the path stays locked in this
    // page.
    const local = processLocks.acquire(path);
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) return local;
    // A Web Lock keeps a second tab from opening the same box; it is held until released.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const granted = await new Promise<boolean>((resolve, reject) => {
      locks
        .request(`talvio:${path}`, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // The browser keeps the lock until the returned promise settles, which happens when
          // `release` is called.
          return lock ? held : undefined;
        })
        .catch(reject);
    }).catch(async (e) => {
      await local.release();
      throw e;
    });
    if (!granted) {
      await local.release();
      throw new FileLockedError(path);
    }
    return {
      release: async () => {
        release();
        await local.release();
      },
    };
  }

  private open(): Promise<IDBDatabase> {
    // Concurrent callers share one opening; a failure clears the field so that the next call tries
    // again.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE))
          request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private async update(path: string, change: (old: Uint8Array | undefined) => Uint8Array) {
    // Read and write share a readwrite transaction, so overlapping appends run one after the other
    // and neither loses bytes. If `change` throws, nothing is written.
    await this.run('readwrite', async (s) => {
      const old = await promised(s.get(path));
      s.put(change(old instanceof Uint8Array ? old : undefined), path);
    });
  }

  /** Runs `body` in one transaction and settles when the transaction has committed. */
  private async run<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(STORE, mode);
    // Handlers are attached before `body` runs so that no outcome is missed. `body` may await only
    // requests on this store: a transaction left idle commits by itself.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    let result: T;
    try {
      result = await body(tx.objectStore(STORE));
    } catch (e) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      // The abort rejects `done` too; this keeps it from surfacing as an unhandled rejection
      // beside the real error.
      done.catch(() => {});
      throw e;
    }
    await done;
    return result;
  }
}
