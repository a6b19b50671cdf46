/**
 * Percent-encodes a query key or value; ":", "/" and "@" stay as they are ("source=topic:author").
 * Text holding a lone surrogate has no UTF-8 form: that is the caller's fault, named as such.
 */
function encodeQueryPart(text: string, what: () => string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    throw new TypeError(`mapToUrlParams: ${what()} holds a lone surrogate, which no URL can carry`);
  }
  return encoded.replace(/%3A/gi, ':').replace(/%2F/gi, '/').replace(/%40/gi, '@');
}

/**
 * The query of a route location: "?" and the entries in order, each as key "=" value, joined by
 * "&". Keys and values are percent-encoded, so a value holding "&", "=", "#", "?" or "%" cannot
 * add parameters or cut the location short. Throws TypeError for a key or value that is not
 * well-formed text.
 */
export function mapToUrlParams(
  params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  const parts = entries.map(([key, value]) => {
    const name = encodeQueryPart(key, () => `the key ${JSON.stringify(key)}`);
    return `${name}=${encodeQueryPart(String(value), () => `the value of ${JSON.stringify(key)}`)}`;
  });
  return `?${parts.join('&')}`;
}
