/*
 * Assembles the device's download cache by giving the shared cache class an SQLite index, the
 * device file system, a folder and a fetch function.
 */
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { DownloadCache } from '@/platform/downloadCache';
import { fetchBytes, FileDownloadCache, type SqlDb } from '@/platform/FileDownloadCache';
import { joinPath } from '@/platform/fileSystem';
import { DeviceFileSystem } from './fileSystem';

async function openIndex(): Promise<SqlDb> {
  const db = await openDatabaseAsync('downloads.db');
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, params);
    },
    // SQLite answers null when no row matches; the index interface expects undefined.
    get: async <T>(sql: string, params: (string | number | null)[]) =>
      (await db.getFirstAsync<T>(sql, params)) ?? undefined,
  };
}

export const deviceDownloadCache: DownloadCache = new FileDownloadCache({
  openDb: openIndex,
  files: new DeviceFileSystem(),
  // The operating system may clear its cache directory by itself, so downloads can disappear.
  directory: async () => joinPath(Paths.cache.uri, 'downloads'),
  fetchBytes,
  removeDirectory: async (dir) => {
    // Checked first because deleting a missing directory throws.
    const directory = new Directory(dir);
    if (directory.exists) directory.delete();
  },
});
