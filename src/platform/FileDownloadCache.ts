import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { DownloadError, downloadBytes, type DownloadCache } from './downloadCache';
import { joinPath, type FileSystem } from './fileSystem';

export type SqlValue = string | number | null;

/** The little of SQLite the index needs; expo-sqlite on a device, better-sqlite3 under Node. */
export interface SqlDb {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<void>;
  get<T>(sql: string, params: SqlValue[]): Promise<T | undefined>;
}

export interface Fetched {
  bytes: Uint8Array;
  contentType: string | null;
}

export interface FileDownloadCacheDeps {
  openDb(): Promise<SqlDb>;
  files: FileSystem;
  /** The directory the files go to (created when missing). */
  directory(): Promise<string>;
  /** GETs the URL; rejects with `DownloadError` unless the status is 2xx. */
  fetchBytes(url: string): Promise<Fetched>;
  /** Deletes the directory and everything in it; a missing one is not an error. */
  removeDirectory(dir: string): Promise<void>;
  now?: () => number;
}

interface Row {
  file: string;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS downloads (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
)`;

// Players pick the decoder by the name on some platforms: give the file the extension of what
// the server said it sent, never anything taken from the URL.
const EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function extensionOfContentType(type: string | null): string {
  if (!type) return '';
  return EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? '';
}

/** The cached file's name: the URL's SHA-256 in hex, and the extension of its content type. */
export function cacheFileName(url: string, contentType: string | null): string {
  const ext = extensionOfContentType(contentType);
  const hash = bytesToHex(sha256(utf8ToBytes(url)));
  return ext ? `${hash}.${ext}` : hash;
}

/**
 * Downloads into files named by the URL's hash, indexed in SQLite by URL. On success the index
 * row names a complete file: the bytes are written to a temporary name and moved in place
 * before the row is written. A row whose file has gone (the system cleared the cache) is
 * downloaded again. Opens of one URL that overlap share one download.
 */
export class FileDownloadCache implements DownloadCache {
  private db: Promise<SqlDb> | undefined;
  private readonly pending = new Map<string, Promise<string>>();
  private sequence = 0;
  /** Moves on at each clear: a download begun before it must not write into the emptied cache. */
  private generation = 0;

  constructor(private readonly deps: FileDownloadCacheDeps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private index(): Promise<SqlDb> {
    this.db ??= this.deps
      .openDb()
      .then(async (db) => {
        await db.exec(SCHEMA);
        return db;
      })
      .catch((e) => {
        this.db = undefined;
        throw e;
      });
    return this.db;
  }

  getSingleFile(url: string): Promise<string> {
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.open(url).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  private async open(url: string): Promise<string> {
    if (!/^https?:\/\//i.test(url)) throw new DownloadError(url, null, `Not a web address: ${url}`);
    const [db, dir] = await Promise.all([this.index(), this.deps.directory()]);
    const row = await db.get<Row>('SELECT file FROM downloads WHERE url = ?', [url]);
    if (row) {
      const path = joinPath(dir, row.file);
      // a hit writes nothing: a write would cost a journal sync on every open
      if (await this.deps.files.exists(path)) return path;
    }
    return this.download(db, dir, url);
  }

  private async download(db: SqlDb, dir: string, url: string): Promise<string> {
    const generation = this.generation;
    const fetched = await this.deps.fetchBytes(url);
    if (generation !== this.generation) throw new DownloadError(url, null, 'The cache was cleared');
    const name = cacheFileName(url, fetched.contentType);
    const path = joinPath(dir, name);
    this.sequence += 1;
    const part = joinPath(dir, `${name}.part${this.sequence}`);
    await this.deps.files.ensureDir(dir);
    try {
      await this.deps.files.writeFile(part, fetched.bytes);
      await this.deps.files.rename(part, path);
    } catch (e) {
      await this.deps.files.remove(part).catch(() => undefined);
      throw e;
    }
    if (generation !== this.generation) {
      await this.deps.files.remove(path).catch(() => undefined);
      throw new DownloadError(url, null, 'The cache was cleared');
    }
    await db.run(
      `INSERT OR REPLACE INTO downloads (url, file, content_type, size, created_at)
       VALUES (?, ?, ?, ?, ?)`,
      [url, name, fetched.contentType, fetched.bytes.length, this.now()],
    );
    return path;
  }

  /**
   * Empties the index first (and compacts it, so the rows leave the database file too), then
   * removes the directory with every file in it, partial ones included.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    this.pending.clear();
    const [db, dir] = await Promise.all([this.index(), this.deps.directory()]);
    await db.run('DELETE FROM downloads', []);
    await db.exec('VACUUM');
    await this.deps.removeDirectory(dir);
  }
}

/** A GET through the platform's fetch, with the download limits. */
export function fetchBytes(url: string): Promise<Fetched> {
  return downloadBytes(url);
}
