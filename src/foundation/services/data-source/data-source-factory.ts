import type { RegistryType } from '@component/registry/registry-key';

/** Makes a shared data-source provider of one type. */
export type DataSourceProviderFactory<T> = () => T;

export interface DataSourceRegistration<T = unknown> {
  readonly type: RegistryType<T>;
  readonly create: DataSourceProviderFactory<T>;
}

const constructors = new Map<RegistryType<unknown>, DataSourceProviderFactory<unknown>>();

/** The constructors of the shared data-source providers, by provider type. */
export const DataSourceFactory = {
  registerDataSource<T>(type: RegistryType<T>, create: DataSourceProviderFactory<T>): void {
    constructors.set(type, create);
  },

  isRegistered(type: RegistryType<unknown>): boolean {
    return constructors.has(type);
  },

  constructorOf<T>(type: RegistryType<T>): DataSourceProviderFactory<T> | undefined {
    return constructors.get(type) as DataSourceProviderFactory<T> | undefined;
  },
};
