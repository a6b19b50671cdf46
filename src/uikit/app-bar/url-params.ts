import { formEncode } from '@network/form-encoding';

/** ":", "/" and "@" stay readable in the kit's locations ("source=topic:author"). */
const KIT_LITERALS = ':/@';

/**
 * The query of a route location: "?" and the entries in order, each as key "=" value, joined by
 * "&". Keys and values are form-encoded, so a value holding "&", "=", "#", "?" or "%" cannot
 * add parameters or cut the location short.
 */
export function mapToUrlParams(
  params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  const pairs = entries.map(
    ([key, value]) => `${formEncode(key, KIT_LITERALS)}=${formEncode(String(value), KIT_LITERALS)}`,
  );
  return `?${pairs.join('&')}`;
}
