import { registry } from '@component/registry/instance-registry';
import { envBoxKeyPrefix } from '@env/kelto-env';
import { logger } from '@logger/logger';

import { LocalStorageService } from '../../storage/local-storage-service';
import { type MutableJsonObject } from '../json/json-value';

/**
 * Starts storing a model's JSON text in the encrypted box under the environment's form of `key`
 * and returns at once; a failed write is logged, not reported.
 */
export function saveModelToEncryptedBox(key: string, json: MutableJsonObject): void {
  const storage = registry.find(LocalStorageService);
  storage.secureSave(envBoxKeyPrefix(key), JSON.stringify(json)).catch((error: unknown) => {
    logger.w(`Storing "${key}" failed`, error instanceof Error ? error.name : undefined);
  });
}

/**
 * The model stored in the encrypted box under the environment's form of `key`, or undefined
 * when no text is stored there. Stored text that does not read as the model is logged and
 * treated as nothing stored, so that start-up goes on; the text itself stays in place.
 */
export async function readModelFromEncryptedBox<M>(
  key: string,
  read: (json: unknown) => M,
): Promise<M | undefined> {
  const storage = registry.find(LocalStorageService);
  const text: unknown = storage.secureGet(envBoxKeyPrefix(key));
  if (typeof text !== 'string') return undefined;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    // Only the kind of failure: messages may quote the stored profile (a phone number).
    const kind = error instanceof Error ? error.name : typeof error;
    logger.e(`The stored "${key}" is unreadable (${kind}); reading it as nothing stored`);
    return undefined;
  }
}
