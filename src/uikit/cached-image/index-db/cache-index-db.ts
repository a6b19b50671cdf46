/** One cached file as the index knows it. */
export interface CacheObjectRecord {
  readonly url: string;
  /** Name of the stored file, derived from the URL (never the URL itself). */
  readonly fileName: string;
  readonly contentType: string | undefined;
  /** Bytes stored; 0 where the platform keeps the bytes (the browser). */
  readonly length: number;
  /** When the file was downloaded, ms since the epoch. */
  readonly fetchedAt: number;
  /** When the file was last used, ms since the epoch. */
  readonly touchedAt: number;
}

/** The index of the image cache: which URL is stored under which file, and when it was used. */
export interface CacheIndexDb {
  open(): Promise<void>;
  get(url: string): Promise<CacheObjectRecord | undefined>;
  /** Adds the record or replaces the one of the same URL. */
  put(record: CacheObjectRecord): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /**
   * Records to drop: those last used before `touchedBefore`, and those beyond the `keep` most
   * recently used.
   */
  evictable(touchedBefore: number, keep: number): Promise<CacheObjectRecord[]>;
  count(): Promise<number>;
  close(): Promise<void>;
}
