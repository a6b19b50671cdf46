import { registry } from '@component/registry/instance-registry';
import { temporaryDirectory } from '@platform/files/temporary-directory';
import type { TemporaryDirectory } from '@platform/files/temporary-directory-types';

import { LocalStorageService } from '../../storage/local-storage-service';

export const LAST_CLEAN_CACHE_TIME_KEY = 'lastCleanCacheTime';
const DAY_MS = 24 * 60 * 60 * 1000;
const CLEAN_EVERY_DAYS = 7;

export interface CacheCleaningSources {
  readonly storage: () => Pick<LocalStorageService, 'get' | 'save'>;
  readonly directory: TemporaryDirectory;
  readonly now: () => number;
}

const platformSources: CacheCleaningSources = {
  storage: () => registry.find(LocalStorageService),
  directory: temporaryDirectory,
  now: Date.now,
};

/** The weekly emptying of the temporary directory. */
export const CacheUtil = {
  /** Empties the temporary directory when the last cleaning is 7 whole days old, or never was. */
  async cleanCacheByWeek(sources: CacheCleaningSources = platformSources): Promise<void> {
    const last = sources.storage().get(LAST_CLEAN_CACHE_TIME_KEY);
    if (typeof last === 'number' && Math.trunc((sources.now() - last) / DAY_MS) < CLEAN_EVERY_DAYS) return;
    await CacheUtil.cleanTemporaryDirectoryCache(sources);
  },

  /**
   * Deletes every entry of the temporary directory at once. When a deletion fails the others
   * still run, the first failure reaches the caller, and the time is not stored, so the next
   * start tries again.
   */
  async cleanTemporaryDirectoryCache(sources: CacheCleaningSources = platformSources): Promise<void> {
    const entries = await sources.directory.list();
    const outcomes = await Promise.allSettled(entries.map((entry) => entry.delete()));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    await sources.storage().save(LAST_CLEAN_CACHE_TIME_KEY, sources.now());
  },
};
