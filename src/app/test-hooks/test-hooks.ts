import { envBoxKeyPrefix } from '@env/kelto-env';
import type { PushMessage } from '@platform/push/push-port';
import type * as PushTest from '@platform/push/push-test-delivery';
import type * as WechatTest from '@platform/wechat/scripted-wechat-port';
import { QueueTaskCancelledError } from '@foundation/queue/mutex-queue';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { LocalStorageService, StorableValue } from '@foundation/storage/local-storage-service';
import { TOKEN_KEY, USER_ID_KEY } from '@passport/passport-service';
import { OTelSDK } from '@otel/otel-sdk';

import { requestedCrashClient } from '../crash/crash-loader';

/**
 * Hooks for browser tests, on `globalThis.__keltoTest` in development and test builds only (app
 * builds leave this module out):
 * - `saveSession(token, userId)` stores a session exactly as a login leaves it (the next start
 *   reads it like any other);
 * - `savePlain(key, value)` writes a value of the plain box (flags such as "first_viewed3");
 * - `secureHas(key)` tells whether the encrypted box holds the key (in the environment's form);
 * - `push(location, extra)` pushes a route with an extra map, as the app's own code does;
 * - `acceptsPush()` tells whether the navigator's 500 ms double-tap guard has lapsed;
 * - `reportError(kind)` hands the crash client an error ("cancelled": a cancelled queue task);
 *   a run without consent on record has no crash client, and nothing is sent.
 * - `flushTraces()` sends the spans that have ended and waits for the export (nothing before the
 *   trace SDK has loaded);
 * - `wechat()` gives the test build's scripted WeChat: `script({installed, shareAnswers})`, `shared`;
 * - `deliverPush(kind, message)` hands a push message to the push SDK's handlers as if it had
 *   been received, tapped or sent as a custom message; false until the push centre has set up.
 */
export interface KeltoTestHooks {
  saveSession(token: string, userId: number): Promise<void>;
  savePlain(key: string, value: StorableValue): Promise<void>;
  secureHas(key: string): boolean;
  push(location: string, extra?: unknown): Promise<unknown> | undefined;
  acceptsPush(): boolean;
  reportError(kind: 'error' | 'cancelled'): Promise<void>;
  flushTraces(): Promise<void>;
  deliverPush(kind: PushTest.PushTestKind, message: PushMessage): boolean;
  /** The scripted WeChat of a test build (script its answers, read what was shared); none elsewhere. */
  wechat(): WechatTest.ScriptedWechatPort | undefined;
}

export function installTestHooks(storage: LocalStorageService): void {
  const hooks: KeltoTestHooks = {
    async saveSession(token, userId) {
      await storage.secureSave(envBoxKeyPrefix(TOKEN_KEY), token);
      await storage.secureSave(envBoxKeyPrefix(USER_ID_KEY), String(userId));
    },
    savePlain: (key, value) => storage.save(key, value),
    secureHas: (key) => storage.secureGet(envBoxKeyPrefix(key)) !== undefined,
    push: (location, extra) => NavigatorExtension.push(location, extra),
    acceptsPush: () => NavigatorExtension.acceptsPush(),
    async reportError(kind) {
      const crash = await requestedCrashClient();
      if (!crash) return;
      crash.captureException(kind === 'cancelled' ? new QueueTaskCancelledError() : new Error('crash probe'));
      await crash.flush();
    },
    flushTraces: () => OTelSDK.forceFlush(),
    deliverPush(kind, message) {
      if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
        // Required inside the branch, so app builds carry no test delivery.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { PushTestDelivery } = require('@platform/push/push-test-delivery') as typeof PushTest;
        return PushTestDelivery.deliver(kind, message);
      }
      return false;
    },
    wechat() {
      if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { scriptedWechat } = require('@platform/wechat/scripted-wechat-port') as typeof WechatTest;
        return scriptedWechat;
      }
      return undefined;
    },
  };
  (globalThis as { __keltoTest?: KeltoTestHooks }).__keltoTest = hooks;
}
