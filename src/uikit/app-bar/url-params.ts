/** Percent-encodes a query key or value; ":", "/" and "@" stay as they are ("source=topic:author"). */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%2F/gi, '/').replace(/%40/gi, '@');
}

/**
 * The query of a route location: "?" and the entries in order, each as key "=" value, joined by
 * "&". Keys and values are percent-encoded, so a value holding "&", "=", "#", "?" or "%" cannot
 * add parameters or cut the location short.
 */
export function mapToUrlParams(
  params: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return `?${entries.map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`).join('&')}`;
}
