import { printValue } from '@logger/text-form';
import { formEncode } from '@network/form-encoding';

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The texts a value travels as: a text or a list of texts as they are, anything else by its text form. */
function textsOf(value: unknown): readonly string[] {
  if (typeof value === 'string') return [value];
  if (isTextList(value)) return value;
  return [printValue(value)];
}

/**
 * "?" and the map's entries as a form-encoded query, in map order: a list of texts gives one pair
 * per element (none when empty), an empty text gives the key alone, no value gives "null".
 * {a: 1, b: "x y", c: ["p", "q"], d: null, e: ""} gives "?a=1&b=x+y&c=p&c=q&d=null&e".
 */
export function mapToUrlParams(
  params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const name = formEncode(key, { what: () => `mapToUrlParams: the key ${JSON.stringify(key)}` });
    for (const text of textsOf(value)) {
      if (text === '') {
        pairs.push(name);
        continue;
      }
      const encoded = formEncode(text, { what: () => `mapToUrlParams: the value of ${JSON.stringify(key)}` });
      pairs.push(`${name}=${encoded}`);
    }
  }
  return `?${pairs.join('&')}`;
}
