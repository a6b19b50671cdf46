// The JSON helpers sit in the bottom layer so that every package shares one set: the logger needs
// them to write and redact what it logs, the models and rich text to read what the service sends.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; values are left as `unknown` so readers check their kinds. */
export type JsonMap = Record<string, unknown>;

/** Anything with a JSON form of its own (the app's models). */
export interface JsonModel {
  toJson(): unknown;
}

/**
 * A JSON object: a map built from an object literal or decoded from JSON text, not an array, a
 * model or another class instance. The prototype test holds across realms.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || Object.getPrototypeOf(proto) === null;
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
