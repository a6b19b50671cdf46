/*
 * Builds a storage service over its own in-memory key-value stores and resolves once `init` has
 * opened both boxes.
 */
import { randomBytes } from 'node:crypto';

import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';

import { LocalStorageService } from '../local-storage-service';
import { MemoryKeyValueStores } from '../memory-key-value-backend';

/** An opened storage service over memory boxes, for tests. */
export function openMemoryStorage(): Promise<LocalStorageService> {
  return new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    // Copies Node's Buffer into a plain Uint8Array, the type that `RandomBytes` promises.
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  }).init();
}
