// Finds links in free text as this pattern does, scanned by hand:
//
//   (https?://)?([a-zA-Z0-9._-]{1,256}\.)+[a-zA-Z]{2,6}(:[0-9]{1,5})?
//   (/[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>-]*(\?[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>\[\]\{\}-]*)?)?
//
// A regular-expression engine tries every way of cutting the labels (their characters include
// the dot), which takes exponential time on text such as "a.a.a.…a.1". The pattern always finds
// the match whose last label starts after the rightmost dot that two letters follow, so that dot
// is looked for directly (labels of over 256 characters aside: the scan then starts one
// character later until the labels fit, where the pattern may also end at an earlier dot).
// Each start is judged in constant time from facts gathered once per text, so a whole text
// takes linear time.
//
// Builds for the local service also take the addresses of its own origin ("http://localhost:8796/
// tos"), whose host the pattern cannot match; those origins are given, never guessed from the text.

/** One link found in a text: where it is and whether it names its scheme. */
export interface LinkMatch {
  readonly start: number;
  readonly end: number;
  readonly hasScheme: boolean;
}

const MAX_LABEL_RUN = 256;
const MAX_TOP_LABEL = 6;
const MAX_PORT = 5;

function isLetter(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
}

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

function isHostChar(c: string): boolean {
  return isLetter(c) || isDigit(c) || c === '.' || c === '_' || c === '-';
}

const PATH_EXTRA = new Set([...'.,|_/`~!@$%*()+=:;"<>-']);
const QUERY_EXTRA = new Set([...PATH_EXTRA, '[', ']', '{', '}']);

function isPathChar(c: string): boolean {
  return isLetter(c) || isDigit(c) || PATH_EXTRA.has(c);
}

function isQueryChar(c: string): boolean {
  return isLetter(c) || isDigit(c) || QUERY_EXTRA.has(c);
}

type HostScan = { readonly end: number } | { readonly failed: 'noTopLabel' | 'labelTooLong' };

const NONE = -1;

/**
 * Facts about every position, read right to left once per text, so that a host is judged in
 * constant time from any start: without them every start in a long run of host characters
 * ("httphttp…") would read the run again, which takes quadratic time.
 */
class HostRuns {
  /** End of the run of host characters holding the position. */
  private readonly runEnd: Int32Array;
  /** Where the position's run of characters other than the dot ends. */
  private readonly labelEnd: Int32Array;
  /** The rightmost dot at or after the position, in its run, followed by two letters or more. */
  private readonly topDot: Int32Array;
  /** The first label of over 256 characters starting at or after the position, in its run. */
  private readonly longLabel: Int32Array;
  /** Letters in a row from the position. */
  private readonly letters: Int32Array;

  constructor(private readonly text: string) {
    const n = text.length;
    this.runEnd = new Int32Array(n + 1);
    this.labelEnd = new Int32Array(n + 1);
    this.topDot = new Int32Array(n + 1).fill(NONE);
    this.longLabel = new Int32Array(n + 1).fill(NONE);
    this.letters = new Int32Array(n + 1);
    this.runEnd[n] = n;
    this.labelEnd[n] = n;
    for (let i = n - 1; i >= 0; i -= 1) {
      const c = text[i];
      if (!isHostChar(c)) {
        this.runEnd[i] = i;
        this.labelEnd[i] = i;
        continue;
      }
      const inRun = i + 1 < n && isHostChar(text[i + 1]);
      this.runEnd[i] = inRun ? this.runEnd[i + 1] : i + 1;
      this.labelEnd[i] = c === '.' ? i : inRun ? this.labelEnd[i + 1] : i + 1;
      this.letters[i] = isLetter(c) ? 1 + this.letters[i + 1] : 0;
      const laterDot = inRun ? this.topDot[i + 1] : NONE;
      this.topDot[i] = laterDot !== NONE || c !== '.' || this.letters[i + 1] < 2 ? laterDot : i;
      const startsLabel = c !== '.' && i > 0 && text[i - 1] === '.';
      const laterLong = inRun ? this.longLabel[i + 1] : NONE;
      this.longLabel[i] = startsLabel && this.labelEnd[i] - i > MAX_LABEL_RUN ? i : laterLong;
    }
  }

  /** The host with its top label from `start`: labels of at most 256 characters between dots. */
  scanHost(start: number): HostScan {
    const { text } = this;
    if (start + 1 >= text.length || !isHostChar(text[start]) || !isHostChar(text[start + 1])) {
      return { failed: 'noTopLabel' };
    }
    // The rightmost dot after the start that two letters follow ends the labels.
    const dot = this.topDot[start + 1];
    if (dot === NONE) return { failed: 'noTopLabel' };
    const firstLabel = text[start] === '.' ? 0 : this.labelEnd[start] - start;
    const long = this.longLabel[start + 1];
    if (firstLabel > MAX_LABEL_RUN || (long !== NONE && long < dot)) return { failed: 'labelTooLong' };
    return { end: dot + 1 + Math.min(this.letters[dot + 1], MAX_TOP_LABEL) };
  }
}

function scanRest(text: string, from: number): number {
  let end = from;
  if (text[end] === ':' && isDigit(text[end + 1] ?? '')) {
    let digits = 0;
    while (digits < MAX_PORT && isDigit(text[end + 1 + digits] ?? '')) digits += 1;
    end += 1 + digits;
  }
  if (text[end] !== '/') return end;
  end += 1;
  while (end < text.length && isPathChar(text[end])) end += 1;
  if (text[end] !== '?') return end;
  end += 1;
  while (end < text.length && isQueryChar(text[end])) end += 1;
  return end;
}

function schemeLength(text: string, at: number): number {
  if (text.startsWith('https://', at)) return 8;
  if (text.startsWith('http://', at)) return 7;
  return 0;
}

/**
 * Where an address of one of the origins ends when one starts here: the origin whole (its host
 * and port not running on, as in "…:87960" or "…:8796.other.test"), then its path and query.
 */
function ownOriginEnd(text: string, at: number, origins: readonly string[]): number | undefined {
  for (const origin of origins) {
    if (!text.startsWith(origin, at)) continue;
    const next = text[at + origin.length] ?? '';
    if (isHostChar(next) || next === ':') continue;
    return scanRest(text, at + origin.length);
  }
  return undefined;
}

/**
 * The non-overlapping links of a text, left to right. `ownOrigins` ("scheme://host[:port]", as a
 * browser writes an origin) are links too, whatever their host.
 */
export function scanLinks(text: string, ownOrigins: readonly string[] = []): LinkMatch[] {
  const matches: LinkMatch[] = [];
  const runs = new HostRuns(text);
  let at = 0;
  while (at < text.length) {
    const own = ownOrigins.length > 0 ? ownOriginEnd(text, at, ownOrigins) : undefined;
    if (own !== undefined) {
      matches.push({ start: at, end: own, hasScheme: true });
      at = own;
      continue;
    }
    const scheme = schemeLength(text, at);
    const host = runs.scanHost(at + scheme);
    if ('end' in host) {
      const end = scanRest(text, host.end);
      matches.push({ start: at, end, hasScheme: scheme > 0 });
      at = end;
      continue;
    }
    if (scheme > 0 || host.failed === 'labelTooLong' || !isHostChar(text[at])) {
      at += 1;
      continue;
    }
    // Later starts in the same run of host characters see the same dots and fail the same way,
    // unless a scheme starts there.
    let next = at + 1;
    while (next < text.length && isHostChar(text[next]) && !text.startsWith('http', next)) next += 1;
    at = next;
  }
  return matches;
}
