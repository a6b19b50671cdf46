/*
 * Checks that a file's content outranks its name when the MIME type is chosen, with the extension
 * and then a generic type as fallbacks. Small generated images and hand-built headers stand for
 * real files.
 */
import { encodeGif, encodeJpeg, encodePng } from '../../../../local-service/src/fixtures/image-bytes';
import { detectMimeType, lookupMimeType, mimeTypeOfBytes } from './mime-type';

/**
 * One byte per character, then zeros, so that short signatures are not refused for length.
 */
const text = (t: string, pad = 16) =>
  Uint8Array.from([...t].map((c) => c.charCodeAt(0)).concat(new Array(pad).fill(0)));
/**
 * Four size bytes put "ftyp" at offset 4 and the brand at 8, where the detector looks. "isom" has
 * no entry in the brand table and so gives "video/mp4".
 */
const ftyp = (brand: string) => Uint8Array.from([0, 0, 0, 0x18, ...text('ftyp', 0), ...text(brand, 8)]);

describe('MIME detection: leading bytes first, then the extension', () => {
  it.each<[string, string, Uint8Array | undefined, string]>([
    ['a PNG named .jpg', 'a.jpg', encodePng(1, 1, () => [0, 0, 0]), 'image/png'],
    ['a JPEG named .png', 'a.png', encodeJpeg({ width: 8, height: 8 }), 'image/jpeg'],
    ['a GIF without extension', 'blob', encodeGif(2, 2, () => 0), 'image/gif'],
    ['a WebP', 'x', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a HEIC', 'x', ftyp('heic'), 'image/heic'],
    ['an AVIF', 'x', ftyp('avif'), 'image/avif'],
    ['an MP4 live part', 'x', ftyp('isom'), 'video/mp4'],
    ['an ADTS recording', 'x', Uint8Array.from([0xff, 0xf1, 0x50, 0x80]), 'audio/aac'],
    ['unknown bytes named .heic', 'IMG.HEIC', Uint8Array.from([1, 2, 3]), 'image/heic'],
    ['unknown bytes named .mp4?query', 'v.mp4?x=1', Uint8Array.from([1, 2, 3]), 'video/mp4'],
    ['no bytes and no known extension', 'file.xyz', undefined, 'application/octet-stream'],
    ['empty bytes named .jpg', 'a.jpg', new Uint8Array(0), 'image/jpeg'],
  ])('%s is %s', (_, path, bytes, expected) => {
    expect(detectMimeType(path, bytes)).toBe(expected);
  });

  it('knows nothing of a short or foreign header', () => {
    // The JPEG check needs three bytes, so these two are not enough.
    expect(mimeTypeOfBytes(Uint8Array.from([0xff, 0xd8]))).toBeUndefined();
    expect(mimeTypeOfBytes(text('hello'))).toBeUndefined();
    expect(lookupMimeType('/x/y')).toBeUndefined();
  });
});
