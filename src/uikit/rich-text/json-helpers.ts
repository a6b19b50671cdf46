import { isJsonMap, type JsonMap } from '@network/json-types';

/** Combines hash parts the way most hash tables do (31-multiplier), kept in 32 bits. */
export function combineHash(...parts: readonly number[]): number {
  let hash = 17;
  for (const part of parts) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Hash of a JSON-like value that agrees with `deepEqual`: lists in order, maps independent of
 * key order.
 */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return stringHash(`n${value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(value)) return combineHash(...value.map(deepHash));
  if (isJsonMap(value)) {
    // Sum of entry hashes: the same for any key order.
    let sum = 0;
    for (const [key, entry] of Object.entries(value))
      sum = (sum + combineHash(stringHash(key), deepHash(entry))) | 0;
    return sum;
  }
  return stringHash(String(value));
}

/** Freezes a JSON-like value and everything inside it; returns the same value. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const entry of Object.values(value)) deepFreeze(entry);
  }
  return value;
}

/** A deep copy of a JSON-like value (plain objects, lists and primitives). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [key, entry] of Object.entries(value)) out[key] = deepCopy(entry);
    return out as T;
  }
  return value;
}

/** The kind of a JSON value as error messages name it. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
