/*
 * Exercises the start-up sequence of KeltoFoundation.init against replaced system-information
 * sources and injected cache cleaners. The tests tell apart what init waits for, what it leaves
 * running, and which failures reach the caller. The registry and the logger are shared module
 * state, so both are reset before each test.
 */
import { registry } from '@component/registry/instance-registry';
import { Logger, setLogger } from '@logger/logger';

import { DataSourceFactory } from '../services/data-source/data-source-factory';
import { LocationService } from '../services/location/location-service';
import { SystemInfoProvider } from '../services/system-info/system-info-provider';
import {
  TEST_ANDROID_DEVICE,
  setUpTestSystemInfo,
} from '../services/system-info/testing/system-info-fixture';
import { KeltoResourceUploaderService } from '../media/uploader/kelto-resource-uploader-service';
import { CommentsDataSourceProvider } from '../business/comments/comments-data-source-provider';
import { UGCContentDataSourceProvider as RealUGCContentProvider } from '../business/personal-show/ugc-content-data-source-provider';
import { PoeDataSourceProvider as RealPoeProvider } from '../business/poe/poe-data-source-provider';
import { KeltoFoundation } from './kelto-foundation';

/**
 * Empty local classes that serve as registration keys. The real providers carry the same names,
 * which is why they are imported under Real aliases.
 */
class UGCContentDataSourceProvider {}
class PoeDataSourceProvider {}

describe('KeltoFoundation.init', () => {
  beforeEach(() => {
    registry.clear();
    setLogger(new Logger({ enabled: () => false }));
  });

  it('registers the services, waits for the system information, and does not wait for the cache', async () => {
    let infoRead = false;
    SystemInfoProvider.replaceSourcesForTests({
      packageInfo: async () => ({ appName: 'a', packageName: 'p', versionName: '1', buildNumber: '1' }),
      deviceInfo: async () => {
        // Yields once before setting the flag, so infoRead shows that the read ran on past its
        // first await and not merely that it was called.
        await Promise.resolve();
        infoRead = true;
        return TEST_ANDROID_DEVICE;
      },
    });
    // A promise that never settles: if init awaited the cleaning, this test would hang until it
    // timed out.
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
    // The optional call yields undefined when no constructor is registered, which fails the
    // instance check instead of throwing here.
    expect(DataSourceFactory.constructorOf(UGCContentDataSourceProvider)?.()).toBeInstanceOf(
      UGCContentDataSourceProvider,
    );
    expect(cleanCache).toHaveBeenCalledTimes(1);
  });

  it('registers the business data sources by default: UGC content, POE, comments', async () => {
    await setUpTestSystemInfo();
    // The spy has no replacement body, so calls go through: the registrations really happen and
    // the comments provider can be constructed below.
    const register = jest.spyOn(DataSourceFactory, 'registerDataSource');
    await KeltoFoundation.init({ cleanCache: async () => {} });
    // Compares the whole call list, so an extra, missing or reordered default registration fails.
    expect(register.mock.calls.map(([type]) => type)).toEqual([
      RealUGCContentProvider,
      RealPoeProvider,
      CommentsDataSourceProvider,
    ]);
    expect(DataSourceFactory.constructorOf(CommentsDataSourceProvider)?.()).toBeInstanceOf(
      CommentsDataSourceProvider,
    );
    register.mockRestore();
  });

  it('logs a failed cache cleaning instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
    await setUpTestSystemInfo();
    await KeltoFoundation.init({ cleanCache: () => Promise.reject(new Error('disk busy')) });
    // init returns without waiting for the rejected cleaning. A zero timeout lets the pending
    // promise callbacks run, so the catch handler has logged before the lines are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toContain('[E] cleanCacheByWeek failed  ERROR: Error: disk busy');
    setLogger(new Logger({ enabled: () => false }));
  });

  it('fails when the system information cannot be read', async () => {
    SystemInfoProvider.replaceSourcesForTests({
      packageInfo: async () => Promise.reject(new Error('no package')),
    });
    // init awaits the system information without a catch, so the rejection reaches the caller
    // before data sources are registered or the cache cleaner is called.
    await expect(KeltoFoundation.init({ cleanCache: async () => {} })).rejects.toThrow('no package');
  });
});
