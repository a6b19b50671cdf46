import { describeJsonKind, isJsonMap } from '@logger/json-types';

/** A value as JSON text decodes it. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;

/** A decoded JSON object: text keys, JSON values. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** What writers hand out: a fresh object the caller may extend before sending. */
export type MutableJsonObject = { [key: string]: JsonValue };

/** Fails a read: the value at `at` is not of the expected kind. */
export function wrongKind(at: string, expected: string, value: unknown): never {
  throw new TypeError(`${at}: expected ${expected}, found ${describeJsonKind(value)}`);
}

/** Fails a read: a required value is absent or null. */
export function missingValue(at: string): never {
  throw new TypeError(`${at}: a value is required, found nothing`);
}

/** A JSON object at `at`, or a type error. */
export function requireJsonObject(value: unknown, at: string): JsonObject {
  if (!isJsonMap(value)) wrongKind(at, 'an object', value);
  return value as JsonObject;
}
