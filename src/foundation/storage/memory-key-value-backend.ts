import { type KeyValueBackend, type OpenKeyValueBackend } from './key-value-backend';

/**
 * In-memory stores kept by name, for tests: two services opened over one instance see the same
 * data, as a second app start does. `stores` is open so a test can inspect what was written.
 */
export class MemoryKeyValueStores {
  readonly stores = new Map<string, Map<string, string>>();

  readonly open: OpenKeyValueBackend = (name) => {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const data = store;
    const backend: KeyValueBackend = {
      getString: (key) => data.get(key),
      set: (key, value) => void data.set(key, value),
      remove: (key) => void data.delete(key),
    };
    return backend;
  };
}
