import { type OpenKeyValueBackend, openMmkvBackend } from './key-value-backend';

/** The plain box of `LocalStorageService`. */
export const PLAIN_BOX_NAME = 'kelto_foundation';

/**
 * Whether the plain box holds a value under the key, read without opening the storage service
 * (the process entry tests the consent flag before anything else is loaded).
 */
export function plainBoxHas(key: string, open: OpenKeyValueBackend = openMmkvBackend): boolean {
  return open(PLAIN_BOX_NAME).getString(key) !== undefined;
}
