import { jsonText } from './json-form';

/**
 * The text of a value for logs, spans and text forms: "null" when absent, a text as it is, an
 * error as "Name: message", lists, maps and models as compact JSON, the rest as `String` gives it.
 * Never throws.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}
