import { formEncode } from '@network/form-encoding';

/** ":", "/" and "@" stay readable in the kit's locations ("source=topic:author"). */
const KIT_LITERALS = ':/@';

/**
 * The query of a route location: "?" and the entries in order, each as key "=" value, joined by
 * "&". Keys and values are form-encoded, so a value holding "&", "=", "#", "?" or "%" cannot
 * add parameters or cut the location short. Throws TypeError for a key or value that is not
 * well-formed text.
 */
export function mapToUrlParams(
  params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  const parts = entries.map(([key, value]) => {
    const name = formEncode(key, {
      literal: KIT_LITERALS,
      what: () => `mapToUrlParams: the key ${JSON.stringify(key)}`,
    });
    const text = formEncode(String(value), {
      literal: KIT_LITERALS,
      what: () => `mapToUrlParams: the value of ${JSON.stringify(key)}`,
    });
    return `${name}=${text}`;
  });
  return `?${parts.join('&')}`;
}
