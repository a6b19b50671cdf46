/*
 * Runs one set of expectations against both the SQLite and the in-memory index, so the two stay
 * interchangeable behind their interface. Each test opens a fresh, empty index and closes it
 * afterwards, so no records carry over.
 */
import { openBetterSqlite3Driver } from './better-sqlite3-driver';
import type { CacheIndexDb, CacheObjectRecord } from './cache-index-db';
import { MemoryCacheIndexDb } from './memory-cache-index-db';
import { SqlCacheIndexDb } from './sql-cache-index-db';

/**
 * The file name comes from `touchedAt`, so two records of one URL with different times differ in
 * every stored time and name, which makes a replacement visible.
 */
function record(url: string, touchedAt: number, fetchedAt = touchedAt): CacheObjectRecord {
  return { url, fileName: `f-${touchedAt}`, contentType: 'image/png', length: 3, fetchedAt, touchedAt };
}

describe.each([
  ['SQLite', () => new SqlCacheIndexDb(openBetterSqlite3Driver(':memory:'))],
  ['memory', () => new MemoryCacheIndexDb()],
])('%s cache index', (_name, create: () => CacheIndexDb) => {
  let db: CacheIndexDb;

  beforeEach(async () => {
    db = create();
    await db.open();
  });
  afterEach(() => db.close());

  it('stores, replaces and removes records by URL', async () => {
    await db.put(record('https://a/1.png', 10));
    // An absent content type must come back as undefined; a null read from a database column would
    // fail the comparison below.
    await db.put({ ...record('https://a/1.png', 20), contentType: undefined });
    expect(await db.get('https://a/1.png')).toEqual({
      ...record('https://a/1.png', 20),
      contentType: undefined,
    });
    expect(await db.count()).toBe(1);
    await db.remove(['https://a/1.png']);
    expect(await db.get('https://a/1.png')).toBeUndefined();
  });

  it('keeps URLs that look like SQL as plain values', async () => {
    const url = "https://a/x.png?q=1'); DROP TABLE cache_object; --";
    await db.put(record(url, 1));
    await db.put(record('https://a/other.png', 2));
    expect((await db.get(url))?.url).toBe(url);
    // Both rows are still there, so the quoted text in the URL was stored and not executed.
    expect(await db.count()).toBe(2);
  });

  it('touches a record without changing when it was fetched', async () => {
    await db.put(record('https://a/1.png', 10));
    await db.touch('https://a/1.png', 99);
    expect(await db.get('https://a/1.png')).toMatchObject({ touchedAt: 99, fetchedAt: 10 });
  });

  it('finds records unused too long and those beyond the most recently used', async () => {
    // Use times run from 10 to 60, in step with the file numbers.
    for (let i = 1; i <= 6; i++) await db.put(record(`https://a/${i}.png`, i * 10));
    // Keeping 10 of six records rules nothing out, so only age counts: 10 and 20 lie before 25.
    const stale = (await db.evictable(25, 10)).map((r) => r.url);
    expect(stale).toEqual(['https://a/1.png', 'https://a/2.png']);
    // Nothing was used before 0, so only the count matters: the four latest, 30 to 60, stay.
    const beyond = (await db.evictable(0, 4)).map((r) => r.url);
    expect(beyond).toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(await db.evictable(0, 6)).toEqual([]);
  });
});
