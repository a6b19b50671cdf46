/*
 * Checks the weekly cleaning of the temporary directory: when it is due, what it spares and what a
 * failed deletion leaves behind. A fixture supplies a real storage service over in-memory stores,
 * a directory listing made of names and a fixed clock, and it records each name that was deleted.
 * The last test runs the cleaning against the files of an image cache to show that the cache
 * recovers.
 */
import { Logger, setLogger } from '@logger/logger';
import type { TemporaryEntry } from '@platform/files/temporary-directory-types';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { createTestCacheStore } from '@uikit/testing/test-cache-store';

import { LocalStorageService } from '../../storage/local-storage-service';
import { MemoryKeyValueStores } from '../../storage/memory-key-value-backend';
import { CacheUtil, LAST_CLEAN_CACHE_TIME_KEY, type CacheCleaningSources } from './cache-util';

beforeEach(() => setLogger(new Logger({ enabled: () => false })));

const DAY = 24 * 60 * 60 * 1000;
const NOW = 100 * DAY;

/**
 * The run began one minute before the fixed present; entries are measured against this moment to
 * tell whether they changed during the run.
 */
const RUN_STARTED_AT = NOW - 60_000;

/** A temporary directory of named entries (changed when given), some of which fail to delete. */
async function fixture(
  names: string[],
  failing: string[] = [],
  stored?: number,
  modifiedAt: Record<string, number> = {},
) {
  const storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(n).fill(1),
  }).init();
  // Without a stored time the key is not written at all, which is the never-cleaned case.
  if (stored !== undefined) await storage.save(LAST_CLEAN_CACHE_TIME_KEY, stored);
  const deleted: string[] = [];
  // Builds the listing anew on each call, so names already deleted no longer appear in it.
  const entries = (): TemporaryEntry[] =>
    names
      .filter((n) => !deleted.includes(n))
      .map((name) => ({
        name,
        modifiedAt: modifiedAt[name],
        delete: async () => {
          // Throws before the name is recorded, so `deleted` holds successful deletions only.
          if (failing.includes(name)) throw new Error(`cannot delete ${name}`);
          deleted.push(name);
        },
      }));
  const sources: CacheCleaningSources = {
    storage: () => storage,
    directory: { list: async () => entries() },
    now: () => NOW,
    runStartedAt: RUN_STARTED_AT,
  };
  return { sources, deleted, stored: () => storage.get(LAST_CLEAN_CACHE_TIME_KEY) };
}

describe('cleanCacheByWeek', () => {
  // The limit is inclusive: exactly 7 days is due, one hour less is not. The stored time moves to
  // `NOW` only when a cleaning took place.
  it.each<[string, number | undefined, boolean]>([
    ['never cleaned', undefined, true],
    ['cleaned 6 days ago', NOW - 6 * DAY, false],
    ['cleaned 6 days and 23 hours ago', NOW - 7 * DAY + 3_600_000, false],
    ['cleaned 7 days ago', NOW - 7 * DAY, true],
    ['cleaned 30 days ago', NOW - 30 * DAY, true],
  ])('%s', async (_, last, cleans) => {
    const f = await fixture(['a.jpg', 'ImagePicker'], [], last);
    await CacheUtil.cleanCacheByWeek(f.sources);
    expect(f.deleted).toEqual(cleans ? ['a.jpg', 'ImagePicker'] : []);
    expect(f.stored()).toBe(cleans ? NOW : last);
  });

  it('spares the folders of files in use and whatever changed during this run', async () => {
    const f = await fixture(
      [
        'keltoCachedImageData',
        'kelto_recordings',
        'kelto_media',
        'Audio',
        'old.jpg',
        'undated.tmp',
        'new.jpg',
      ],
      [],
      NOW - 8 * DAY,
      {
        keltoCachedImageData: NOW - 30 * DAY,
        kelto_recordings: NOW - 30 * DAY,
        kelto_media: NOW - 30 * DAY,
        Audio: RUN_STARTED_AT,
        'old.jpg': RUN_STARTED_AT - 1,
        'new.jpg': NOW,
      },
    );
    await CacheUtil.cleanCacheByWeek(f.sources);
    // The three kept folders stay because of their names, although they are 30 days old. For the
    // rest the start of the run decides: `Audio`, changed at that very moment, stays, while
    // `old.jpg`, one millisecond earlier, goes. An entry without a date counts as old here.
    expect(f.deleted).toEqual(['old.jpg', 'undated.tmp']);
    expect(f.stored()).toBe(NOW);
  });

  it('inside the kept folders removes only files untouched for a week, at any depth', async () => {
    const f = await fixture([], [], NOW - 8 * DAY);
    const file = (name: string, modifiedAt?: number): TemporaryEntry => ({
      name,
      modifiedAt,
      delete: async () => {
        f.deleted.push(name);
      },
    });
    // A folder is an entry that also has `list`. Its own `delete` would record its name, so the
    // expected result also proves that the folders themselves stay.
    const folder = (name: string, entries: TemporaryEntry[]): TemporaryEntry => ({
      ...file(name, NOW - 30 * DAY),
      list: async () => entries,
    });
    const directory = [
      folder('kelto_media', [file('crash-copy.jpg', NOW - 8 * DAY), file('uploading.jpg', RUN_STARTED_AT)]),
      folder('kelto_recordings', [
        file('discarded.m4a', NOW - 7 * DAY - 1),
        file('draft.m4a', NOW - 6 * DAY),
      ]),
      folder('keltoCachedImageData', [
        folder('ab', [file('old.img', NOW - 9 * DAY), file('seen.img', NOW - DAY)]),
        file('undated.img'),
      ]),
    ];
    await CacheUtil.cleanTemporaryDirectoryCache({
      ...f.sources,
      directory: { list: async () => directory },
    });
    // Files 8 days, 7 days and 1 ms, and 9 days old go, the last from a nested folder. Unlike at
    // the top level, the undated file stays. Sorting keeps the order of deletion out of the check.
    expect(f.deleted.sort()).toEqual(['crash-copy.jpg', 'discarded.m4a', 'old.img']);
  });

  it('a failed deletion lets the others run, keeps the last time and reaches the caller', async () => {
    const f = await fixture(['a.jpg', 'locked', 'b.jpg'], ['locked'], NOW - 8 * DAY);
    await expect(CacheUtil.cleanCacheByWeek(f.sources)).rejects.toThrow('cannot delete locked');
    expect(f.deleted).toEqual(['a.jpg', 'b.jpg']);
    // The old time stays, so the cleaning is still due and the next call tries again.
    expect(f.stored()).toBe(NOW - 8 * DAY);
  });
});

it('a cached image whose file the cleaning removed downloads again', async () => {
  jest.useFakeTimers();
  const url = 'https://img.kelto.app/a.png';
  const cache = createTestCacheStore();
  const load = async () => {
    const uri = cache.store.getSingleFile(url);
    // Moves the clock far enough for the load to finish; awaiting `uri` first would wait on timers
    // that nobody advances.
    await jest.advanceTimersByTimeAsync(5000);
    return uri;
  };
  try {
    await load();
    await load();
    expect(cache.network.callsFor(url)).toBe(1);
    await CacheUtil.cleanTemporaryDirectoryCache({
      ...(await fixture([])).sources,
      directory: {
        // The keys are copied into an array first, since each deletion changes the map. The
        // entries carry no date, so the cleaning removes them.
        list: async () =>
          [...cache.files.files.keys()].map((name) => ({ name, delete: () => cache.files.remove(name) })),
      },
    });
    await expect(load()).resolves.toMatch(/^mem:\/\//);
    // The second call shows that the store noticed the removed file and did not hand out its old
    // address.
    expect(cache.network.callsFor(url)).toBe(2);
  } finally {
    // Runs even when an expectation fails, so neither the open store nor the fake timers carry
    // over into another test.
    await cache.store.close();
    jest.useRealTimers();
  }
});
