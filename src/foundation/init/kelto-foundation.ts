import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';

import { businessDataSources } from '../business/business-data-sources';
import { CacheUtil } from '../services/cache/cache-util';
import { DataSourceFactory, type DataSourceRegistration } from '../services/data-source/data-source-factory';
import { LocationService } from '../services/location/location-service';
import { SystemInfoProvider } from '../services/system-info/system-info-provider';
import { KeltoResourceUploaderService } from '../media/uploader/kelto-resource-uploader-service';

export interface KeltoFoundationOptions {
  /** The shared data-source providers; the business ones (UGC content, POE, comments) when absent. */
  readonly dataSourceProviders?: readonly DataSourceRegistration[];
  readonly cleanCache?: () => Promise<void>;
}

/** The foundation services every feature expects to find registered. */
export const KeltoFoundation = {
  /** Completes when the services are registered and the system information is read. */
  async init(options: KeltoFoundationOptions = {}): Promise<void> {
    registry.put(LocationService, new LocationService());
    registry.put(KeltoResourceUploaderService, new KeltoResourceUploaderService());
    await SystemInfoProvider.initInfo();
    KeltoFoundation.registerDataSourceProvider(options.dataSourceProviders ?? businessDataSources);
    // Not awaited: the start-up does not wait for the cache.
    (options.cleanCache ?? (() => CacheUtil.cleanCacheByWeek()))().catch((error: unknown) =>
      logger.e('cleanCacheByWeek failed', error),
    );
  },

  registerDataSourceProvider(providers: readonly DataSourceRegistration[]): void {
    DataSourceFactory.registerDataSources(providers);
  },
};
