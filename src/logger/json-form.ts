import { type JsonMap, type JsonModel } from './json-types';

/**
 * How deep lists and maps may nest in a value that is copied, frozen or written as JSON. Far above
 * what the service or the app builds, far below what would exhaust the call stack (a cycle, or a
 * hostile document).
 */
export const MAX_JSON_DEPTH = 200;

function tooDeep(): never {
  throw new TypeError(`JSON value nested deeper than ${MAX_JSON_DEPTH} levels (or holding a cycle)`);
}

function hasToJson(value: object): value is JsonModel {
  return typeof (value as Partial<JsonModel>).toJson === 'function';
}

function jsonValueAt(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_JSON_DEPTH) tooDeep();
  if (hasToJson(value)) return jsonValueAt(value.toJson(), depth + 1);
  if (Array.isArray(value)) return value.map((item) => jsonValueAt(item, depth + 1));
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(value)) out[k] = jsonValueAt(v, depth + 1);
  return out;
}

/**
 * A fresh copy in JSON form: models become their JSON forms at any depth, lists and maps are
 * copied, everything else is kept. Throws TypeError for a value nested too deep or holding a cycle.
 */
export function toJsonValue(value: unknown): unknown {
  return jsonValueAt(value, 0);
}

/** The compact JSON text of a value (models through their JSON form); never throws. */
export function jsonText(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(toJsonValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function freezeAt(value: unknown, depth: number): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  if (depth > MAX_JSON_DEPTH) tooDeep();
  Object.freeze(value);
  for (const entry of Object.values(value)) freezeAt(entry, depth + 1);
}

/**
 * Freezes a JSON-like value and everything inside it; returns the same value. Throws TypeError,
 * before freezing anything below the limit's depth, for a value nested too deep.
 */
export function deepFreeze<T>(value: T): T {
  freezeAt(value, 0);
  return value;
}
