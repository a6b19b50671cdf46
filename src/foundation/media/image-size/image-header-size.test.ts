/*
 * Feeds the header reader small byte arrays, some from the fixture encoders and some built by
 * hand, and compares the declared size. Truncated or foreign data must give undefined.
 */
import { encodeGif, encodeJpeg, encodePng } from '../../../../local-service/src/fixtures/image-bytes';
import { readImageHeaderSize } from './image-header-size';

/**
 * Least significant byte first; negatives come out in two's complement, so -480 becomes 20 fe ff
 * ff.
 */
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('picture sizes read from headers alone', () => {
  // WebP stores each dimension minus one: in the extended row 3f 1f 00 is 7999, giving 8000, and
  // 87 13 00 is 4999, giving 5000.
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ['a JPEG', encodeJpeg({ width: 4032, height: 3024 }), { width: 4032, height: 3024 }],
    ['a PNG', encodePng(10000, 1, () => [0, 0, 0]).subarray(0, 33), { width: 10000, height: 1 }],
    ['a GIF', encodeGif(300, 20, () => 0), { width: 300, height: 20 }],
    [
      'a bottom-up BMP',
      bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(640), le32(-480)),
      { width: 640, height: 480 },
    ],
    [
      'a lossless WebP',
      bytes('RIFF', le32(0), 'WEBPVP8L', le32(0), [0x2f, 0x0f, 0xc0, 0x3f, 0x00]),
      { width: 16, height: 256 },
    ],
    [
      'an extended WebP',
      bytes('RIFF', le32(0), 'WEBPVP8X', le32(10), le32(0), [0x3f, 0x1f, 0x00, 0x87, 0x13, 0x00]),
      { width: 8000, height: 5000 },
    ],
    ['a JPEG cut before its frame', encodeJpeg({ width: 8, height: 8 }).subarray(0, 20), undefined],
    ['text', bytes('hello world, not a picture'), undefined],
  ])('%s', (_, data, size) => {
    expect(readImageHeaderSize(data)).toEqual(size);
  });
});
