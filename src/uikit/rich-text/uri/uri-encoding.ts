const HEX = '0123456789ABCDEF';

function isAsciiAlphaNumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** RFC 3986 unreserved: letters, digits, "-", ".", "_", "~". */
export function isUnreserved(code: number): boolean {
  return isAsciiAlphaNumeric(code) || code === 0x2d || code === 0x2e || code === 0x5f || code === 0x7e;
}

const SUB_DELIMS = new Set("!$&'()*+,;=".split('').map((c) => c.charCodeAt(0)));

export function isSubDelim(code: number): boolean {
  return SUB_DELIMS.has(code);
}

/** What a path segment may hold as it is: unreserved, sub-delimiters, ":" and "@". */
export function isPathChar(code: number): boolean {
  return isUnreserved(code) || isSubDelim(code) || code === 0x3a || code === 0x40;
}

/** Path characters plus the "/" between segments. */
export function isPathOrSlash(code: number): boolean {
  return isPathChar(code) || code === 0x2f;
}

/** What a query or fragment may hold as it is: path characters, "/" and "?". */
export function isQueryChar(code: number): boolean {
  return isPathOrSlash(code) || code === 0x3f;
}

/** What a host name may hold as it is: unreserved characters and sub-delimiters. */
export function isHostChar(code: number): boolean {
  return isUnreserved(code) || isSubDelim(code);
}

/** User-info characters: unreserved, sub-delimiters and ":". */
export function isUserInfoChar(code: number): boolean {
  return isUnreserved(code) || isSubDelim(code) || code === 0x3a;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

function percentByte(byte: number): string {
  return `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
}

/** The UTF-8 bytes of one code point; a lone surrogate is written as U+FFFD. */
function utf8Bytes(codePoint: number): number[] {
  const cp = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
}

function percentEncodeCodePoint(codePoint: number): string {
  return utf8Bytes(codePoint).map(percentByte).join('');
}

/** The escape at `index` ("%" and two hexadecimal digits), or -1 when there is none. */
function escapeAt(text: string, index: number): number {
  if (index + 2 >= text.length) return -1;
  const high = hexValue(text.charCodeAt(index + 1));
  const low = hexValue(text.charCodeAt(index + 2));
  return high < 0 || low < 0 ? -1 : (high << 4) | low;
}

/**
 * Writes a URI component in its normal form: characters `keep` allows stay, escapes stay with
 * upper-case digits (or become the unreserved character they stand for), a lone "%" and every
 * other character are percent-encoded as UTF-8.
 */
export function normalizeComponent(text: string, keep: (code: number) => boolean): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === 0x25) {
      const byte = escapeAt(text, i);
      if (byte < 0) {
        out += '%25';
        i += 1;
      } else {
        out += isUnreserved(byte) ? String.fromCharCode(byte) : percentByte(byte);
        i += 3;
      }
      continue;
    }
    if (code < 0x80 && keep(code)) {
      out += text[i];
      i += 1;
      continue;
    }
    const codePoint = text.codePointAt(i) ?? code;
    out += percentEncodeCodePoint(codePoint);
    i += codePoint > 0xffff ? 2 : 1;
  }
  return out;
}

/** Form-encoding of a query value: unreserved characters stay, a blank is "+", the rest escaped. */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x80 && isUnreserved(code)) out += char;
    else if (code === 0x20) out += '+';
    else out += percentEncodeCodePoint(char.codePointAt(0) ?? code);
  }
  return out;
}

/** Reads a form-encoded query value: "+" is a blank, escapes are UTF-8. Throws URIError when malformed. */
export function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
