/** A map built from object literals (not a model or other class instance). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of the map without null (or undefined) entries, applied again inside nested maps at any
 * depth. Lists and model objects are kept as they are.
 */
export function withoutNulls(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    out[key] = isPlainMap(value) ? withoutNulls(value) : value;
  }
  return out;
}

interface HasJsonForm {
  toJson(): unknown;
}

function hasJsonForm(value: unknown): value is HasJsonForm {
  return typeof (value as { toJson?: unknown } | null)?.toJson === 'function';
}

/** Plain JSON for a request body: model objects are written through their own JSON form. */
export function toWireJson(value: unknown): unknown {
  if (hasJsonForm(value)) return toWireJson(value.toJson());
  if (Array.isArray(value)) return value.map(toWireJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toWireJson(item);
    return out;
  }
  return value === undefined ? null : value;
}
