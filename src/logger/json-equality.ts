/** Values that compare and hash by value: models, documents, dates, enums with state. */
export interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(value: object): value is ValueLike {
  return typeof (value as Partial<ValueLike>).equals === 'function';
}

/**
 * Deep equality over JSON-shaped data: lists element by element in order, maps by key set and
 * value (key order does not count), values that know their own equality by it, NaN equal to
 * itself, the rest by ===.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (isValueLike(a)) return a.equals(b);
  if (isValueLike(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!deepEquals(aRecord[key], bRecord[key])) return false;
  }
  return true;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Whole numbers in 32 bits hash as themselves; others (and NaN) by their text. */
export function hashNumber(value: number): number {
  return (value | 0) === value ? value | 0 : hashString(String(value));
}

/** Folds one more hash into a running hash (order counts). */
export function hashCombine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (value === null) return 0;
      if (Array.isArray(value)) {
        let h = 1;
        for (const element of value) h = hashCombine(h, deepHash(element));
        return h;
      }
      if (isValueLike(value)) return value.hashCode();
      // Key order does not count, so the entries are summed.
      let h = 0;
      for (const key of Object.keys(value)) {
        h = (h + (hashString(key) ^ deepHash((value as Record<string, unknown>)[key]))) | 0;
      }
      return h;
    }
    default:
      return 0;
  }
}
