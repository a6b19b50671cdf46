/*
 * Turns a raw answer envelope into a `KeltoServerResponse`. Code and message are checked first,
 * and a non-zero code ends the work with the payload unread. Only then does the data go to the
 * reader, or to the payload type's check when the reader is absent or builds nothing. Errors
 * thrown on the way are caught in the same function, logged once and turned into the shared
 * failure.
 */
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

import { KeltoServerResponse } from './kelto-server-response';
import type { PayloadType } from './payload-type';

/**
 * Undefined or null means nothing was built, and `toResponse` falls back to the raw data.
 */
export type ResponseReader<T> = (json: JsonMap) => T | undefined | null;

/**
 * Reads a service answer's envelope {code, message, data} into a response. Never throws:
 * every unreadable answer becomes the failure response (code -1).
 */
export function toResponse<T>(
  answer: JsonMap | undefined | null,
  type: PayloadType<T>,
  reader?: ResponseReader<T>,
): KeltoServerResponse<T> {
  if (answer === undefined || answer === null) return KeltoServerResponse.failure;
  try {
    const code: unknown = answer.code;
    const message: unknown = answer.message;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError(`"code" is not an integer: ${String(code)}`);
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`"message" is not a text: ${String(message)}`);
    }
    const text = message ?? undefined;
    if (code !== 0) return new KeltoServerResponse<T>(code, text);

    const raw: unknown = answer.data;
    const absent = raw === undefined || raw === null;
    if (reader) {
      // A list or a scalar never reaches the reader; unlike the thrown errors, this failure is not
      // logged.
      if (!absent && !isJsonMap(raw)) return KeltoServerResponse.failure;
      const read = reader(absent ? {} : (raw as JsonMap));
      if (read !== undefined && read !== null) return new KeltoServerResponse<T>(0, text, read);
    }
    // Still a success, but reading `data` on it throws a `StateError`.
    if (absent) return new KeltoServerResponse<T>(0, text);
    if (!type.is(raw)) throw new TypeError(`data is not of type ${type.name}`);
    return new KeltoServerResponse<T>(0, text, raw);
  } catch (failure) {
    logger.e(`Map.toResponse<${type.name}> error`, failure);
    return KeltoServerResponse.failure;
  }
}
