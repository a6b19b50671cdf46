import { registry } from '@component/registry/instance-registry';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';

import { CacheUtil, LAST_CLEAN_CACHE_TIME_KEY } from '../services/cache/cache-util';
import { DataSourceFactory } from '../services/data-source/data-source-factory';
import { LocationService } from '../services/location/location-service';
import { SystemInfoProvider } from '../services/system-info/system-info-provider';
import { KeltoResourceUploaderService } from '../media/uploader/kelto-resource-uploader-service';
import { LocalStorageService } from '../storage/local-storage-service';
import { MemoryKeyValueStores } from '../storage/memory-key-value-backend';
import { KeltoFoundation } from './kelto-foundation';

class UGCContentDataSourceProvider {}
class PoeDataSourceProvider {}

describe('KeltoFoundation.init', () => {
  beforeEach(() => registry.clear());

  it('registers the services, waits for the system information, and does not wait for the cache', async () => {
    let infoRead = false;
    SystemInfoProvider.useSourcesForTests({
      packageInfo: async () => ({ packageName: 'p', versionName: '1', buildNumber: 1 }),
      deviceInfo: async () => {
        await Promise.resolve();
        infoRead = true;
        return { model: 'm', osVersion: '14', apiLevel: 34 };
      },
    });
    const cleanCache = jest.fn(() => new Promise<void>(() => {}));
    await KeltoFoundation.init({
      cleanCache,
      dataSourceProviders: [
        { type: UGCContentDataSourceProvider, create: () => new UGCContentDataSourceProvider() },
        { type: PoeDataSourceProvider, create: () => new PoeDataSourceProvider() },
      ],
    });
    expect(infoRead).toBe(true);
    expect(registry.find(LocationService)).toBeInstanceOf(LocationService);
    const uploader = registry.find(KeltoResourceUploaderService);
    expect([uploader.busy, uploader.compressionJobs]).toEqual([false, []]);
    expect(DataSourceFactory.isRegistered(PoeDataSourceProvider)).toBe(true);
    expect(DataSourceFactory.constructorOf(UGCContentDataSourceProvider)?.()).toBeInstanceOf(
      UGCContentDataSourceProvider,
    );
    expect(cleanCache).toHaveBeenCalledTimes(1);
  });

  it('fails when the system information cannot be read', async () => {
    SystemInfoProvider.useSourcesForTests({
      packageInfo: async () => Promise.reject(new Error('no package')),
    });
    await expect(KeltoFoundation.init({ cleanCache: async () => {} })).rejects.toThrow('no package');
  });
});

describe('CacheUtil.cleanCacheByWeek', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const NOW = 100 * DAY;

  it.each([
    ['never cleaned', undefined, true],
    ['cleaned 6 days ago', NOW - 6 * DAY, false],
    ['cleaned 7 days ago', NOW - 7 * DAY, true],
  ])('%s', async (_, last, cleans) => {
    const storage = await new LocalStorageService({
      openBackend: new MemoryKeyValueStores().open,
      secureStore: new MemorySecureStore(),
      randomBytes: (n) => new Uint8Array(n).fill(1),
    }).init();
    if (last !== undefined) await storage.save(LAST_CLEAN_CACHE_TIME_KEY, last);
    const emptyTemporaryDirectory = jest.fn(async () => {});
    await CacheUtil.cleanCacheByWeek({ storage: () => storage, emptyTemporaryDirectory, now: () => NOW });
    expect(emptyTemporaryDirectory).toHaveBeenCalledTimes(cleans ? 1 : 0);
    expect(storage.get(LAST_CLEAN_CACHE_TIME_KEY)).toBe(cleans ? NOW : last);
  });
});
