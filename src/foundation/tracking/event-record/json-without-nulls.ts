import { isJsonMap } from '@logger/json-types';

/**
 * A copy of the map without null (or undefined) entries, applied again inside nested maps at any
 * depth. Lists and model objects are kept as they are.
 */
export function withoutNulls(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    out[key] = isJsonMap(value) ? withoutNulls(value) : value;
  }
  return out;
}
