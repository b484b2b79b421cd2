import Database from 'better-sqlite3';

import type { SqlDb } from '@/platform/FileDownloadCache';

/** better-sqlite3 behind the index interface, for Node (tests and benchmarks). */
export function betterSqliteDb(file = ':memory:'): SqlDb & { close(): void } {
  const db = new Database(file);
  const statements = new Map<string, Database.Statement>();
  // each statement text is compiled once
  const statement = (sql: string) => {
    let s = statements.get(sql);
    if (!s) {
      s = db.prepare(sql);
      statements.set(sql, s);
    }
    return s;
  };
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      statement(sql).run(...params);
    },
    get: async <T>(sql: string, params: (string | number | null)[]) =>
      statement(sql).get(...params) as T | undefined,
    close: () => db.close(),
  };
}
