/*
 * Carries out the port's file operations through expo-file-system. Writing, appending and locking
 * first create a missing file along with its parent folders, while reading and truncating need it
 * to exist. Locks come from one module-level object, so every instance shares them.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type FileLock, type FileSystem, ProcessLocks } from '@/platform/fileSystem';

// The platform offers no file locks: the lock holds within this process only.
const locks = new ProcessLocks();

function existingFile(path: string): File {
  const file = new File(path);
  if (!file.exists) file.create({ intermediates: true });
  return file;
}

/** The device's files through expo-file-system; paths are file URIs. */
export class DeviceFileSystem implements FileSystem {
  async documentsDirectory(): Promise<string> {
    return Paths.document.uri;
  }

  async ensureDir(path: string): Promise<void> {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    existingFile(path).write(bytes, { append: true });
  }

  async truncate(path: string, length: number): Promise<void> {
    // No truncate call in the module: rewrite the kept head.
    const file = new File(path);
    // Holds the whole file in memory. Cutting 10 bytes to 4 keeps bytes 0 to 3; a length of 10 or
    // more leaves the file untouched.
    const bytes = await file.bytes();
    if (bytes.length > length) file.write(bytes.subarray(0, length));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    existingFile(path).write(bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    // An existing target is replaced.
    new File(from).moveSync(new File(to), { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async lock(path: string): Promise<FileLock> {
    // Taken before the file is touched; if creating the file fails, the lock is released so the
    // path does not stay locked.
    const lock = locks.acquire(path);
    try {
      existingFile(path);
    } catch (e) {
      await lock.release();
      throw e;
    }
    return lock;
  }
}
