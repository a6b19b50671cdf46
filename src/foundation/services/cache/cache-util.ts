import { registry } from '@component/registry/instance-registry';
import { RECORDINGS_FOLDER, UPLOAD_WORK_FOLDER } from '@platform/files/app-cache-folders';
import { temporaryDirectory } from '@platform/files/temporary-directory';
import type { TemporaryDirectory, TemporaryEntry } from '@platform/files/temporary-directory-types';
import { CACHE_STORE_KEY } from '@uikit/cached-image/kelto-cache-store';

import { LocalStorageService } from '../../storage/local-storage-service';

export const LAST_CLEAN_CACHE_TIME_KEY = 'lastCleanCacheTime';
const DAY_MS = 24 * 60 * 60 * 1000;
const CLEAN_EVERY_DAYS = 7;

/** Folders whose files are in use: the image store, voice recordings, the uploader's work. */
const KEPT_FOLDERS: ReadonlySet<string> = new Set([CACHE_STORE_KEY, RECORDINGS_FOLDER, UPLOAD_WORK_FOLDER]);

// The app's own run began about when this module loaded (at start-up).
const RUN_STARTED_AT = Date.now();

export interface CacheCleaningSources {
  readonly storage: () => Pick<LocalStorageService, 'get' | 'save'>;
  readonly directory: TemporaryDirectory;
  readonly now: () => number;
  /** When this run of the app began: anything changed since is someone's current work. */
  readonly runStartedAt: number;
}

const platformSources: CacheCleaningSources = {
  storage: () => registry.find(LocalStorageService),
  directory: temporaryDirectory,
  now: Date.now,
  runStartedAt: RUN_STARTED_AT,
};

function mayDelete(entry: TemporaryEntry, runStartedAt: number): boolean {
  if (KEPT_FOLDERS.has(entry.name)) return false;
  return entry.modifiedAt === undefined || entry.modifiedAt < runStartedAt;
}

/** The weekly emptying of the temporary directory. */
export const CacheUtil = {
  /** Empties the temporary directory when the last cleaning is 7 whole days old, or never was. */
  async cleanCacheByWeek(sources: CacheCleaningSources = platformSources): Promise<void> {
    const last = sources.storage().get(LAST_CLEAN_CACHE_TIME_KEY);
    if (typeof last === 'number' && Math.trunc((sources.now() - last) / DAY_MS) < CLEAN_EVERY_DAYS) return;
    await CacheUtil.cleanTemporaryDirectoryCache(sources);
  },

  /**
   * Deletes the entries of the temporary directory at once, except the folders of files in use
   * and anything changed during this run. When a deletion fails the others still run, the first
   * failure reaches the caller, and the time is not stored, so the next start tries again.
   */
  async cleanTemporaryDirectoryCache(sources: CacheCleaningSources = platformSources): Promise<void> {
    const entries = (await sources.directory.list()).filter((e) => mayDelete(e, sources.runStartedAt));
    const outcomes = await Promise.allSettled(entries.map((entry) => entry.delete()));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    await sources.storage().save(LAST_CLEAN_CACHE_TIME_KEY, sources.now());
  },
};
