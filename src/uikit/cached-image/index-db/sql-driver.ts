/** A value SQLite can bind to a `?` placeholder. */
export type SqlValue = string | number | null;

/** The little of an SQLite connection the cache index needs. Values are always bound, never spliced. */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  first<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}
