import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';

import { LocalStorageService } from '../../storage/local-storage-service';

export const LAST_CLEAN_CACHE_TIME_KEY = 'lastCleanCacheTime';
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface CacheCleaningSources {
  readonly storage: () => LocalStorageService;
  /** Empties the temporary directory. */
  readonly emptyTemporaryDirectory: () => Promise<void>;
  readonly now: () => number;
}

async function emptyCacheDirectory(): Promise<void> {
  // The browser has no app directory of its own.
  if (Platform.OS === 'web') return;
  for (const entry of new Directory(Paths.cache).list()) entry.delete();
}

const platformSources: CacheCleaningSources = {
  storage: () => registry.find(LocalStorageService),
  emptyTemporaryDirectory: emptyCacheDirectory,
  now: Date.now,
};

export const CacheUtil = {
  /** When the last cleaning is 7 days old or was never done: empties the temporary directory. */
  async cleanCacheByWeek(sources: CacheCleaningSources = platformSources): Promise<void> {
    try {
      const storage = sources.storage();
      const last = storage.get(LAST_CLEAN_CACHE_TIME_KEY);
      const now = sources.now();
      if (typeof last === 'number' && now - last < WEEK_MS) return;
      await sources.emptyTemporaryDirectory();
      await storage.save(LAST_CLEAN_CACHE_TIME_KEY, now);
    } catch (error) {
      logger.e('cleanCacheByWeek failed', error);
    }
  },
};
