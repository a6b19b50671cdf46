import { registry } from '@component/registry/instance-registry';
import { RECORDINGS_FOLDER, UPLOAD_WORK_FOLDER } from '@platform/files/app-cache-folders';
import { temporaryDirectory } from '@platform/files/temporary-directory';
import { RUN_STARTED_AT } from '@platform/process/run-started-at';
import type { TemporaryDirectory, TemporaryEntry } from '@platform/files/temporary-directory-types';
import { CACHE_STORE_KEY } from '@uikit/cached-image/kelto-cache-store';

import { LocalStorageService } from '../../storage/local-storage-service';

export const LAST_CLEAN_CACHE_TIME_KEY = 'lastCleanCacheTime';
const DAY_MS = 24 * 60 * 60 * 1000;
const CLEAN_EVERY_DAYS = 7;

/**
 * Folders whose files are in use: the image store, voice recordings, the uploader's work. They
 * stay; inside them only files untouched for a week go (a crash's upload copies, clips of
 * discarded drafts).
 */
const KEPT_FOLDERS: ReadonlySet<string> = new Set([CACHE_STORE_KEY, RECORDINGS_FOLDER, UPLOAD_WORK_FOLDER]);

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

/** The files of a kept folder, at any depth, last changed before `before`; undated ones stay. */
async function staleFilesIn(folder: TemporaryEntry, before: number): Promise<TemporaryEntry[]> {
  const found: TemporaryEntry[] = [];
  for (const entry of (await folder.list?.()) ?? []) {
    if (entry.list) found.push(...(await staleFilesIn(entry, before)));
    else if (entry.modifiedAt !== undefined && entry.modifiedAt < before) found.push(entry);
  }
  return found;
}

async function entriesToDelete(sources: CacheCleaningSources): Promise<TemporaryEntry[]> {
  const all = await sources.directory.list();
  const weekAgo = Math.min(sources.now() - CLEAN_EVERY_DAYS * DAY_MS, sources.runStartedAt);
  const kept = all.filter((e) => KEPT_FOLDERS.has(e.name));
  const stale = await Promise.all(kept.map((folder) => staleFilesIn(folder, weekAgo)));
  return [...all.filter((e) => mayDelete(e, sources.runStartedAt)), ...stale.flat()];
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
   * (only their week-old files go) and anything changed during this run. When a deletion fails the others still run, the first
   * failure reaches the caller, and the time is not stored, so the next start tries again.
   */
  async cleanTemporaryDirectoryCache(sources: CacheCleaningSources = platformSources): Promise<void> {
    const entries = await entriesToDelete(sources);
    const outcomes = await Promise.allSettled(entries.map((entry) => entry.delete()));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    await sources.storage().save(LAST_CLEAN_CACHE_TIME_KEY, sources.now());
  },
};
