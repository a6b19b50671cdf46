import { describeJsonKind, isJsonMap, type JsonMap } from '@logger/json-types';
import type { PushMessage } from '@platform/push/push-port';
import { BaseNotificationEvent } from '@foundation/event-bus/app-events';

/** Where the push SDK puts the extras the service sent, as JSON text. */
export const SDK_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/**
 * A message's extras: its "extras" map (else an empty one), or the object that map holds as
 * JSON text under the SDK's key; a decoded null reads {"type": "unknown"}. Throws for JSON text
 * that does not decode, or decodes to anything but an object or null.
 */
export function resolveExtras(message: PushMessage): JsonMap {
  const extras = isJsonMap(message.extras) ? message.extras : {};
  const nested = extras[SDK_EXTRA_KEY];
  if (typeof nested !== 'string' || nested === '') return extras;
  const decoded: unknown = JSON.parse(nested);
  if (decoded === null) return { type: 'unknown' };
  if (!isJsonMap(decoded)) {
    throw new TypeError(`push extras: "${SDK_EXTRA_KEY}" holds ${describeJsonKind(decoded)}, not an object`);
  }
  return decoded;
}

/** The message read as a bus event; throws when its extras cannot be read or lack a text "type". */
export function readNotification(message: PushMessage): BaseNotificationEvent {
  return BaseNotificationEvent.fromJson(resolveExtras(message));
}
