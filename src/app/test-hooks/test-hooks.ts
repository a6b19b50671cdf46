import { envBoxKeyPrefix } from '@env/kelto-env';
import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { LocalStorageService, StorableValue } from '@foundation/storage/local-storage-service';
import { TOKEN_KEY, USER_ID_KEY } from '@passport/passport-service';

import { requestedCrashClient } from '../crash/crash-loader';

/**
 * Hooks for browser tests, on `globalThis.__keltoTest` in development and test builds only (app
 * builds leave this module out):
 * - `saveSession(token, userId)` stores a session exactly as a login leaves it (the next start
 *   reads it like any other);
 * - `savePlain(key, value)` writes a value of the plain box (flags such as "first_viewed3");
 * - `push(location, extra)` pushes a route with an extra map, as the app's own code does;
 * - `reportError(kind)` hands the crash client an error ("cancelled": a cancelled queue task);
 *   a run without consent on record has no crash client, and nothing is sent.
 */
export interface KeltoTestHooks {
  saveSession(token: string, userId: number): Promise<void>;
  savePlain(key: string, value: StorableValue): Promise<void>;
  push(location: string, extra?: unknown): Promise<unknown> | undefined;
  reportError(kind: 'error' | 'cancelled'): Promise<void>;
}

export function installTestHooks(storage: LocalStorageService): void {
  const hooks: KeltoTestHooks = {
    async saveSession(token, userId) {
      await storage.secureSave(envBoxKeyPrefix(TOKEN_KEY), token);
      await storage.secureSave(envBoxKeyPrefix(USER_ID_KEY), String(userId));
    },
    savePlain: (key, value) => storage.save(key, value),
    push: (location, extra) => NavigatorExtension.push(location, extra),
    async reportError(kind) {
      const crash = await requestedCrashClient();
      if (!crash) return;
      crash.captureException(kind === 'cancelled' ? new QueueTaskCancelledError() : new Error('crash probe'));
      await crash.flush();
    },
  };
  (globalThis as { __keltoTest?: KeltoTestHooks }).__keltoTest = hooks;
}
