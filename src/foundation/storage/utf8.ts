// Hermes ships TextEncoder but, before recent releases, no TextDecoder; decoding here keeps
// the encrypted box working on every engine the app runs on.

const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8; each byte of a malformed sequence becomes U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const length = b < 0x80 ? 1 : b < 0xc2 ? 0 : b < 0xe0 ? 2 : b < 0xf0 ? 3 : b < 0xf5 ? 4 : 0;
    let cp = length === 1 ? b : length === 2 ? b & 0x1f : length === 3 ? b & 0x0f : b & 0x07;
    let ok = length > 0 && i + length <= bytes.length;
    for (let k = 1; ok && k < length; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) ok = false;
      else cp = (cp << 6) | (c & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are malformed too.
    const min = length === 3 ? 0x800 : length === 4 ? 0x10000 : 0;
    if (ok && (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff))) ok = false;
    codePoints.push(ok ? cp : 0xfffd);
    i += ok ? length : 1;
    if (codePoints.length >= 4096) {
      out += String.fromCodePoint(...codePoints);
      codePoints.length = 0;
    }
  }
  return out + String.fromCodePoint(...codePoints);
}
