// Finds links in free text as this pattern does, scanned by hand:
//
//   (https?://)?([a-zA-Z0-9._-]{1,256}\.)+[a-zA-Z]{2,6}(:[0-9]{1,5})?
//   (/[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>-]*(\?[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>\[\]\{\}-]*)?)?
//
// A regular-expression engine tries every way of cutting the labels (their characters include
// the dot), which takes exponential time on text such as "a.a.a.…a.1". The pattern always finds
// the match whose last label starts after the rightmost dot that two letters follow, so that dot
// is looked for directly (labels of 256 characters next to a run of dots aside).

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
const QUERY_EXTRA = new Set([...PATH_EXTRA, '[', ']', '{', '}', '?']);

function isPathChar(c: string): boolean {
  return isLetter(c) || isDigit(c) || PATH_EXTRA.has(c);
}

function isQueryChar(c: string): boolean {
  return isLetter(c) || isDigit(c) || QUERY_EXTRA.has(c);
}

type HostScan = { readonly end: number } | { readonly failed: 'noTopLabel' | 'labelTooLong' };

/** The host with its top label from `start`: labels of at most 256 characters between dots. */
function scanHost(text: string, start: number): HostScan {
  let runEnd = start;
  while (runEnd < text.length && isHostChar(text[runEnd])) runEnd += 1;
  for (let dot = runEnd - 1; dot > start; dot -= 1) {
    if (text[dot] !== '.') continue;
    let letters = 0;
    while (dot + 1 + letters < runEnd && isLetter(text[dot + 1 + letters])) letters += 1;
    if (letters < 2) continue;
    let run = 0;
    for (let i = start; i < dot; i += 1) {
      run = text[i] === '.' ? 0 : run + 1;
      if (run > MAX_LABEL_RUN) return { failed: 'labelTooLong' };
    }
    return { end: dot + 1 + Math.min(letters, MAX_TOP_LABEL) };
  }
  return { failed: 'noTopLabel' };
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

/** The non-overlapping links of a text, left to right. */
export function scanLinks(text: string): LinkMatch[] {
  const matches: LinkMatch[] = [];
  let at = 0;
  while (at < text.length) {
    const scheme = schemeLength(text, at);
    const host = scanHost(text, at + scheme);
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
