import { createPlatformCacheStore } from './platform-cache-store';
import {
  CACHE_STORE_KEY,
  type CachedFileInfo,
  type KeltoCacheStore,
  MAX_CACHE_OBJECTS,
  STALE_PERIOD_MS,
} from './kelto-cache-store';

let shared: KeltoCacheStore | undefined;

function sharedStore(): KeltoCacheStore {
  return (shared ??= createPlatformCacheStore());
}

/** Replaces the shared store (tests run it over Node's SQLite and a fake network). */
export function setSharedCacheStore(store: KeltoCacheStore | undefined): void {
  shared = store;
}

/**
 * A handle on the shared image cache. Every manager has the same settings and reads and writes
 * the same index and files, so making one per image costs nothing.
 */
export class KeltoCacheManager {
  static readonly storeKey = CACHE_STORE_KEY;
  static readonly stalePeriodMs = STALE_PERIOD_MS;
  static readonly maxNrOfCacheObjects = MAX_CACHE_OBJECTS;

  private readonly store: KeltoCacheStore = sharedStore();

  /** URI of the picture at `url`, from the cache or downloaded into it. */
  getSingleFile(url: string, options: { headers?: Readonly<Record<string, string>> } = {}): Promise<string> {
    return this.store.getSingleFile(url, options.headers);
  }

  /** Downloads `url` afresh into the cache, replacing what it held; `maxBytes` stops a larger body. */
  downloadFile(
    url: string,
    options: { headers?: Readonly<Record<string, string>>; maxBytes?: number } = {},
  ): Promise<CachedFileInfo> {
    return this.store.downloadFile(url, options.headers, { maxBytes: options.maxBytes });
  }
}
