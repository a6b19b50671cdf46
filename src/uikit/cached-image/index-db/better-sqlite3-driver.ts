import Database from 'better-sqlite3';

import type { SqlDriver } from './sql-driver';

/**
 * Node's SQLite (better-sqlite3) behind the cache index's driver, for code that runs in Node:
 * tests and tools. `path` ':memory:' gives a private in-memory database.
 */
export function openBetterSqlite3Driver(path: string): SqlDriver {
  const db = new Database(path);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    first: async <T>(sql: string, params: readonly (string | number | null)[]) =>
      db.prepare(sql).get(...params) as T | undefined,
    all: async <T>(sql: string, params: readonly (string | number | null)[]) =>
      db.prepare(sql).all(...params) as T[],
    close: async () => {
      db.close();
    },
  };
}
