const FORM_ESCAPED_BY_HAND = /[!'()*]/g;
const ESCAPE = /%[0-9A-F]{2}/g;

export interface FormEncodeOptions {
  /** Further ASCII characters that stay as they are (the kit keeps ":", "/" and "@" readable). */
  readonly literal?: string;
  /** Names the text in the error for a lone surrogate ("mapToUrlParams: the key \"a\""). */
  readonly what?: () => string;
}

function escapeOf(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * Form-encodes a query key or value: UTF-8 bytes, letters, digits and "-", "." "_" "~" as they
 * are, a space as "+", every other byte as "%XX". Text holding a lone surrogate has no UTF-8
 * form: that is the caller's fault, named as such with a TypeError.
 */
export function formEncode(text: string, options: FormEncodeOptions = {}): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    const what = options.what?.() ?? 'the text';
    throw new TypeError(`${what} holds a lone surrogate, which no URL can carry`);
  }
  // encodeURIComponent leaves these five alone; the form encoding escapes them.
  encoded = encoded.replace(FORM_ESCAPED_BY_HAND, escapeOf).replace(/%20/g, '+');
  const literal = options.literal ?? '';
  if (literal === '') return encoded;
  // Every "%" of the output starts an escape, so an escape found here is one character's.
  return encoded.replace(ESCAPE, (escape) => {
    const char = String.fromCharCode(Number.parseInt(escape.slice(1), 16));
    return literal.includes(char) ? char : escape;
  });
}
