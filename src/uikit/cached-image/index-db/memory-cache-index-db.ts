/*
 * Holds cache records in a Map keyed by URL and ranks them by last use to pick those to evict.
 * Nothing survives `close`, and opening needs no work.
 */
import type { CacheIndexDb, CacheObjectRecord } from './cache-index-db';

/**
 * The index kept in memory: used in the browser, where the HTTP cache holds the files and
 * outlives the page, so only the page's own bookkeeping lives here.
 */
export class MemoryCacheIndexDb implements CacheIndexDb {
  private readonly records = new Map<string, CacheObjectRecord>();

  async open(): Promise<void> {}

  async get(url: string): Promise<CacheObjectRecord | undefined> {
    return this.records.get(url);
  }

  async put(record: CacheObjectRecord): Promise<void> {
    this.records.set(record.url, record);
  }

  async touch(url: string, at: number): Promise<void> {
    const record = this.records.get(url);
    // Stores a copy, so a record already handed out by `get` keeps its old time. An unknown URL is
    // ignored, not added.
    if (record !== undefined) this.records.set(url, { ...record, touchedAt: at });
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.records.delete(url);
  }

  async evictable(touchedBefore: number, keep: number): Promise<CacheObjectRecord[]> {
    // Newest first, with ties broken by URL so the cut at `keep` is the same on each call.
    const byRecentUse = [...this.records.values()].sort(
      (a, b) => b.touchedAt - a.touchedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0),
    );
    const kept = new Set(byRecentUse.slice(0, keep).map((r) => r.url));
    // Being old or falling outside the newest `keep` is enough; the result runs oldest first.
    return byRecentUse
      .filter((r) => r.touchedAt < touchedBefore || !kept.has(r.url))
      .sort((a, b) => a.touchedAt - b.touchedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  }

  async count(): Promise<number> {
    return this.records.size;
  }

  async close(): Promise<void> {
    this.records.clear();
  }
}
