import { logger } from '@logger/logger';

import type { CacheFileStore, DownloadLimits } from './cache-file-store';
import { fileNameForUrl } from './file-name-for-url';
import type { CacheIndexDb } from './index-db/cache-index-db';
import type { KeltoCacheFileService } from './kelto-cache-file-service';

/** Names the index database and the folder of cached files. */
export const CACHE_STORE_KEY = 'keltoCachedImageData';
/** A file older than this is downloaded again on its next use, and dropped if unused that long. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_CACHE_OBJECTS = 200;

/** A file the cache holds: where it came from, where it lies, and until when it counts as fresh. */
export interface CachedFileInfo {
  readonly originalUrl: string;
  /** The URI an image view shows (on the web, the address itself). */
  readonly uri: string;
  readonly source: 'online' | 'cache';
  /** Milliseconds since the epoch. */
  readonly validTill: number;
}

export interface KeltoCacheStoreParts {
  /** Opened on first use. */
  readonly index: CacheIndexDb;
  readonly files: CacheFileStore;
  readonly fileService: KeltoCacheFileService;
  readonly now?: () => number;
}

/**
 * The one disk cache of remote pictures: index, files and the downloads that fill them.
 * Requests for a URL already on its way share that download.
 */
export class KeltoCacheStore {
  readonly fileService: KeltoCacheFileService;
  private readonly index: CacheIndexDb;
  private readonly files: CacheFileStore;
  private readonly now: () => number;
  private opened: Promise<void> | undefined;
  private readonly inFlight = new Map<string, Promise<string>>();
  private cleaning: Promise<void> = Promise.resolve();

  constructor(parts: KeltoCacheStoreParts) {
    this.index = parts.index;
    this.files = parts.files;
    this.fileService = parts.fileService;
    this.now = parts.now ?? Date.now;
  }

  /** URI of the picture at `url`, from the cache or downloaded into it. */
  getSingleFile(url: string, headers: Readonly<Record<string, string>> = {}): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const job = this.load(url, headers).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /** Drops what is unused for the stale period and what lies beyond the 200 most recently used. */
  cleanup(): Promise<void> {
    // One clean-up at a time; a failed one must not block the next.
    this.cleaning = this.cleaning
      .then(() => this.evict())
      .catch((error: unknown) => {
        logger.w('Image cache clean-up failed', error);
      });
    return this.cleaning;
  }

  async close(): Promise<void> {
    if (this.opened === undefined) return;
    await this.opened;
    await this.index.close();
    this.opened = undefined;
  }

  private open(): Promise<void> {
    return (this.opened ??= this.index.open());
  }

  private async load(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    await this.open();
    const record = await this.index.get(url);
    if (record !== undefined && this.now() - record.fetchedAt <= STALE_PERIOD_MS) {
      const uri = await this.files.uriFor(record.fileName, url);
      if (uri !== undefined) {
        await this.index.touch(url, this.now());
        return uri;
      }
    }
    return (await this.fetchAndStore(url, headers)).uri;
  }

  /** Downloads `url` afresh, whether cached or not, and keeps the download as its cached copy. */
  async downloadFile(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    limits: DownloadLimits = {},
  ): Promise<CachedFileInfo> {
    await this.open();
    const { uri, at } = await this.fetchAndStore(url, headers, limits);
    return { originalUrl: url, uri, source: 'online', validTill: at + STALE_PERIOD_MS };
  }

  private async fetchAndStore(
    url: string,
    headers: Readonly<Record<string, string>>,
    limits: DownloadLimits = {},
  ): Promise<{ readonly uri: string; readonly at: number }> {
    const response = await this.fileService.get(url, headers, limits);
    const fileName = fileNameForUrl(url);
    const uri = await this.files.write(fileName, response);
    const at = this.now();
    await this.index.put({
      url,
      fileName,
      contentType: response.contentType,
      length: response.content?.length ?? 0,
      fetchedAt: at,
      touchedAt: at,
    });
    await this.cleanup();
    return { uri, at };
  }

  private async evict(): Promise<void> {
    await this.open();
    const doomed = await this.index.evictable(this.now() - STALE_PERIOD_MS, MAX_CACHE_OBJECTS);
    if (doomed.length === 0) return;
    for (const record of doomed) await this.files.remove(record.fileName);
    await this.index.remove(doomed.map((r) => r.url));
  }
}
