/*
 * Adapts expo-sqlite's promise API to `SqlDriver`: statements pass straight through, while results
 * the interface doesn't promise are dropped or converted.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './sql-driver';

/** The app's SQLite (expo-sqlite) behind the cache index's driver. */
export async function openExpoSqliteDriver(databaseName: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(databaseName);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    // expo-sqlite resolves a missing row to null; `SqlDriver` promises undefined, which
    // `SqlCacheIndexDb.get` tests for.
    first: async <T>(sql: string, params: readonly SqlValue[]) =>
      (await db.getFirstAsync<T>(sql, params as SqlValue[])) ?? undefined,
    all: <T>(sql: string, params: readonly SqlValue[]) => db.getAllAsync<T>(sql, params as SqlValue[]),
    close: () => db.closeAsync(),
  };
}
