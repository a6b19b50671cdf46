/*
 * Checks the hand-written codec against Node's own, then pins its alphabet and the malformed texts
 * it must refuse.
 */
import { randomBytes } from 'node:crypto';

import { decodeBase64Url, encodeBase64Url } from './base64-url';

const padded = (b: Buffer) => {
  const t = b.toString('base64url');
  // Node leaves the padding out: one byte gives two characters and needs "==". The outer remainder
  // keeps a full group from getting four.
  return t + '='.repeat((4 - (t.length % 4)) % 4);
};

describe('URL-safe Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 300])('agrees with Node for %i random bytes, both ways', (n) => {
    const bytes = randomBytes(n);
    expect(encodeBase64Url(new Uint8Array(bytes))).toBe(padded(bytes));
    expect(decodeBase64Url(padded(bytes))).toEqual(new Uint8Array(bytes));
  });

  it('uses "-" and "_" where the standard alphabet has "+" and "/"', () => {
    // The 24 bits split into 62, 63, 62, 63.
    expect(encodeBase64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });

  it.each([
    ['a length that is not a multiple of four', 'abc'],
    ['the standard alphabet', 'ab+/'],
    ['padding inside', 'ab=c'],
    ['three padding characters', 'a==='],
    ['only padding', '===='],
    ['a blank', 'ab c'],
    ['a non-ASCII letter', 'abcé'],
  ])('refuses %s', (_, text) => {
    expect(decodeBase64Url(text)).toBeUndefined();
  });
});
