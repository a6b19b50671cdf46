/*
 * Checks that well-formed text survives encoding and decoding, and that malformed bytes turn into
 * U+FFFD.
 */
import { utf8Decode, utf8Encode } from './utf8';

describe('utf8Decode', () => {
  it.each([
    ['ASCII', 'token-123'],
    ['Chinese', '今天去哪儿喝咖啡'],
    ['emoji outside the basic plane', '好😀👍🏽'],
    ['the edges of each length', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
    ['a text longer than one chunk', '字'.repeat(10_000) + '😀'.repeat(5_000)],
  ])('reads back %s', (_, text) => {
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  // Decoding moves on by one byte after a failure. For e4 bd the lead byte wants three bytes and
  // finds two, so it is replaced, then bd fails alone: two U+FFFD.
  it.each([
    ['a lone continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a cut-off sequence', [0xe4, 0xbd], '\ufffd\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a byte that never starts a sequence', [0xff, 0x80, 0x80], '\ufffd\ufffd\ufffd'],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
  ])('replaces %s', (_, bytes, text) => {
    expect(utf8Decode(new Uint8Array(bytes))).toBe(text);
  });
});
