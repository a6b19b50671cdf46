/** A real number the way the text form shows it: 4.0, 4.5, 1e+21. */
export function printReal(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * A value in the text form: null as "null", texts without quotes, lists as [a, b], maps as
 * {key: value}, other objects by their own text form.
 */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return printEntries(Object.entries(value));
  }
  return String(value);
}

export function printEntries(entries: Iterable<readonly [string, unknown]>): string {
  const parts: string[] = [];
  for (const [key, entry] of entries) parts.push(`${key}: ${printValue(entry)}`);
  return `{${parts.join(', ')}}`;
}
