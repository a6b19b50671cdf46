export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; values are left as `unknown` so readers check their kinds. */
export type JsonMap = Record<string, unknown>;

/** Anything with a JSON form of its own (the app's models). */
export interface JsonModel {
  toJson(): unknown;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasToJson(value: object): value is JsonModel {
  return typeof (value as Partial<JsonModel>).toJson === 'function';
}

/** Models become their JSON forms, at any depth; everything else is kept. */
export function toJsonValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (hasToJson(value)) return toJsonValue(value.toJson());
  if (Array.isArray(value)) return value.map(toJsonValue);
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v);
  return out;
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
