import Database from 'better-sqlite3';

import type { SqlDb } from '../FileDownloadCache';

/** better-sqlite3 behind the index interface, for Node (tests and benchmarks). */
export function betterSqliteDb(file = ':memory:'): SqlDb & { close(): void } {
  const db = new Database(file);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    get: async <T>(sql: string, params: (string | number | null)[]) =>
      db.prepare(sql).get(...params) as T | undefined,
    close: () => db.close(),
  };
}
