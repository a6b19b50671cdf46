/*
 * Stores the cache index as one row per URL and translates between snake_case columns and
 * `CacheObjectRecord`. `open` has to run before the other queries, since it creates the table they
 * use. Reads go through `toRecord`; writes bind their values in the order of `COLUMNS`.
 */
import type { CacheIndexDb, CacheObjectRecord } from './cache-index-db';
import type { SqlDriver } from './sql-driver';

/**
 * Both statements use IF NOT EXISTS, so opening an existing database keeps its rows.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT,
  length INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched_at ON cache_object (touched_at);
`;

/**
 * `put` binds its six values by position, so a change of order here must be made there too.
 */
const COLUMNS = 'url, file_name, content_type, length, fetched_at, touched_at';

interface Row {
  url: string;
  file_name: string;
  content_type: string | null;
  length: number;
  fetched_at: number;
  touched_at: number;
}

/**
 * Turns a NULL content type back into undefined, the reverse of what `put` does.
 */
function toRecord(row: Row): CacheObjectRecord {
  return {
    url: row.url,
    fileName: row.file_name,
    contentType: row.content_type ?? undefined,
    length: row.length,
    fetchedAt: row.fetched_at,
    touchedAt: row.touched_at,
  };
}

/** The cache index in one SQLite table, over any driver (the app's or Node's). */
export class SqlCacheIndexDb implements CacheIndexDb {
  constructor(private readonly db: SqlDriver) {}

  open(): Promise<void> {
    return this.db.exec(SCHEMA);
  }

  async get(url: string): Promise<CacheObjectRecord | undefined> {
    const row = await this.db.first<Row>(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    return row === undefined ? undefined : toRecord(row);
  }

  put(record: CacheObjectRecord): Promise<void> {
    // A second `put` for a URL overwrites every other column in place, so there is never more than
    // one row per URL.
    return this.db.run(
      `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name,
         content_type = excluded.content_type, length = excluded.length,
         fetched_at = excluded.fetched_at, touched_at = excluded.touched_at`,
      [
        record.url,
        record.fileName,
        record.contentType ?? null,
        record.length,
        record.fetchedAt,
        record.touchedAt,
      ],
    );
  }

  touch(url: string, at: number): Promise<void> {
    return this.db.run('UPDATE cache_object SET touched_at = ? WHERE url = ?', [at, url]);
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
    }
  }

  async evictable(touchedBefore: number, keep: number): Promise<CacheObjectRecord[]> {
    // Selects rows that are too old or outside the newest `keep`. With use times 10, 20 and 30,
    // `keep` 2 and `touchedBefore` 5, no row is too old, but 10 falls outside the newest two and
    // is returned. A row touched exactly at `touchedBefore` is not too old.
    const rows = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM cache_object
       WHERE touched_at < ?
          OR url NOT IN (SELECT url FROM cache_object ORDER BY touched_at DESC, url LIMIT ?)
       ORDER BY touched_at, url`,
      [touchedBefore, keep],
    );
    return rows.map(toRecord);
  }

  async count(): Promise<number> {
    const row = await this.db.first<{ n: number }>('SELECT COUNT(*) AS n FROM cache_object', []);
    return row?.n ?? 0;
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
