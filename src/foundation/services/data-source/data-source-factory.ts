import { registry } from '@component/registry/instance-registry';
import type { RegistryType } from '@component/registry/registry-key';
import { logger } from '@logger/logger';

import { assignDataVersion } from '../../models/dynamic/data-version';
import type { DataSourceProviderBase } from './data-source-provider-base';

/** Makes a new, empty shared data-source provider of one type. */
export type DataSourceProviderFactory<T> = () => T;

export interface DataSourceRegistration<T = unknown> {
  readonly type: RegistryType<T>;
  readonly create: DataSourceProviderFactory<T>;
}

type AnyProvider = DataSourceProviderBase<unknown>;

export const NO_SUCH_DATA_SOURCE = 'DataSourceBaseProvider: No such data source registered';

const constructors = new Map<RegistryType<unknown>, DataSourceProviderFactory<unknown>>();

function created<P extends AnyProvider>(type: RegistryType<P>): P {
  const create = constructors.get(type) as DataSourceProviderFactory<P> | undefined;
  if (!create) throw new Error(NO_SUCH_DATA_SOURCE);
  return create();
}

/**
 * The shared data-source providers: one per provider type and tag (as a rule the object's id),
 * kept in the service registry and made by the creator registered for the type.
 */
export const DataSourceFactory = {
  /** Stores the creator of a provider type, replacing an earlier one. */
  registerDataSource<T>(type: RegistryType<T>, create: DataSourceProviderFactory<T>): void {
    constructors.set(type, create);
  },

  /** Stores each registration's creator. */
  registerDataSources(registrations: readonly DataSourceRegistration[]): void {
    for (const { type, create } of registrations) DataSourceFactory.registerDataSource(type, create);
  },

  isRegistered(type: RegistryType<unknown>): boolean {
    return constructors.has(type);
  },

  constructorOf<T>(type: RegistryType<T>): DataSourceProviderFactory<T> | undefined {
    return constructors.get(type) as DataSourceProviderFactory<T> | undefined;
  },

  /** The provider of the type for the tag; a new one is made and started with `initParams`. */
  getSharedDataSource<P extends AnyProvider>(
    type: RegistryType<P>,
    tag: string,
    initParams?: Readonly<Record<string, unknown>>,
  ): P {
    const held = registry.findOrNull(type, { tag });
    if (held) return held;
    const provider = created(type);
    // Not awaited: the first load runs on after the provider is handed out.
    const failed = (error: unknown) => logger.e(`first load of ${type.name} ${tag} failed`, error);
    try {
      void provider.init(initParams)?.catch(failed);
    } catch (error) {
      failed(error);
    }
    return registry.put(type, provider, { tag });
  },

  /** Like `getSharedDataSource`; a new provider starts from the object instead of a load. */
  getSharedDataSourceWithData<P extends AnyProvider>(
    type: RegistryType<P>,
    tag: string,
    data: P extends DataSourceProviderBase<infer T> ? T : never,
  ): P {
    const held = registry.findOrNull(type, { tag });
    if (held) return held;
    const provider = created(type);
    provider.initWithData(data, assignDataVersion());
    return registry.put(type, provider, { tag });
  },
};
