import { KeltoEnv, keltoEnvs } from '@env/kelto-env';
import { logger } from '@logger/logger';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';

/** The environment the back door switched to, kept in the plain box. */
export const ENV_OVERRIDE_KEY = 'env_override';

/**
 * Applies the back door's switch at start. Only development and test builds honour it: a link to
 * the back door must not move users of a release build to test hosts.
 */
export function applyEnvOverride(storage: LocalStorageService, honoured: boolean): void {
  if (!honoured) return;
  const key = storage.get(ENV_OVERRIDE_KEY);
  if (typeof key !== 'string') return;
  const env = keltoEnvs().find((e) => e.key === key);
  if (!env) {
    logger.w(`env_override names no environment: ${key}`);
    return;
  }
  KeltoEnv.active = env;
}
