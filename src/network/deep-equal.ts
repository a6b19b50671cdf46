/** Structural equality of JSON-like values: lists in order, maps by keys and values. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // Reached when at least one side is not an object. NaN differs from itself under ===, so a
    // pair of NaN is matched here.
    return Number.isNaN(a) && Number.isNaN(b);
  }
  // Without this, [] and {} would pass as equal, both having no keys.
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  // Own-key check: {a: undefined} and {b: undefined} have equal counts and would otherwise match.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}
