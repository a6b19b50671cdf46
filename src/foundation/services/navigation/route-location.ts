/** A location text split into its path and its decoded query parameters. */
export interface RouteLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

function decode(part: string): string {
  const text = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Splits "/post_detail?postId=9#top" into "/post_detail" and {postId: "9"}. The last value of a
 * repeated key wins; a fragment is dropped. Hand-written because React Native's URL has no
 * usable path and query accessors.
 */
export function parseLocation(location: string): RouteLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const q = withoutFragment.indexOf('?');
  const rawPath = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of withoutFragment.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  const path = decode(rawPath) || '/';
  return Object.freeze({ path: path.startsWith('/') ? path : `/${path}`, query: Object.freeze(query) });
}

/** The location text for a path and query; values are percent-encoded so none can rewrite it. */
export function formatLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
