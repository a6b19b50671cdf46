const FORM_ESCAPED_BY_HAND = /[!'()*]/g;
const ESCAPE = /%[0-9A-F]{2}/g;

function escapeOf(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * Form-encodes a query key or value: UTF-8 bytes, letters, digits and "-", "." "_" "~" as they
 * are, a space as "+", every other byte as "%XX". `literal` names further ASCII characters that
 * stay as they are (the kit keeps ":", "/" and "@" readable). A text holding a lone surrogate
 * has no UTF-8 form and fails with a TypeError.
 */
export function formEncode(text: string, literal = ''): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw new TypeError('form encoding: the text holds a lone surrogate, which has no UTF-8 form');
  }
  // encodeURIComponent leaves these five alone; the form encoding escapes them.
  encoded = encoded.replace(FORM_ESCAPED_BY_HAND, escapeOf).replace(/%20/g, '+');
  if (literal === '') return encoded;
  // Every "%" of the output starts an escape, so an escape found here is one character's.
  return encoded.replace(ESCAPE, (escape) => {
    const char = String.fromCharCode(Number.parseInt(escape.slice(1), 16));
    return literal.includes(char) ? char : escape;
  });
}
