/** A value as JSON text decodes it. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;

/** A decoded JSON object: text keys, JSON values. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** What writers hand out: a fresh object the caller may extend before sending. */
export type JsonMap = { [key: string]: JsonValue };

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A short name of a value's JSON kind, for read errors. It never shows the value itself: errors
 * get logged, and a field may hold a phone number or a token.
 */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value)
        ? Number.isInteger(value)
          ? 'an integer'
          : 'a fractional number'
        : String(value);
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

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
  if (!isJsonObject(value)) wrongKind(at, 'an object', value);
  return value;
}
