/*
 * Checks the exif reader against image bytes built in memory, so the expected tags follow from the
 * fixture and not from a photo on disk. One JPEG carries main, EXIF, GPS and thumbnail directories
 * and serves the positive tests. The last table feeds inputs without usable exif and expects an
 * empty map, not an exception.
 */
import {
  ascii,
  encodeExif,
  encodeJpeg,
  encodePng,
  rational,
  short,
  undefinedBytes,
} from '../../../../../local-service/src/fixtures/image-bytes';
import { readExifMap, readExifTags } from './exif-reader';

const photo = encodeJpeg({
  width: 16,
  height: 16,
  exif: encodeExif({
    image: { 0x010f: ascii('Kelto'), 0x0110: ascii('K1 相机'), 0x0112: short(6), 0x011a: rational([72, 1]) },
    exif: {
      0x9003: ascii('2024:05:01 08:30:00'),
      0x829a: rational([10, 1000]),
      0x9000: undefinedBytes(0x30, 0x32, 0x33, 0x30),
    },
    gps: { 0x01: ascii('N'), 0x02: rational([31, 1], [12, 1], [3, 2]) },
    thumbnail: encodeJpeg({ width: 8, height: 8 }),
  }),
});

describe('the exif reader', () => {
  it('names tags by their block and prints their values', () => {
    // `toEqual` compares the whole map, so an extra tag fails the test as well as a missing one.
    // Offsets and lengths depend on how the fixture lays out its bytes, hence
    // `expect.any(String)`. The ratio 10/1000 is reduced to 1/100, and 3/2 stays a fraction.
    expect(readExifMap(photo)).toEqual({
      'Image Make': 'Kelto',
      'Image Model': 'K1 相机',
      'Image Orientation': '6',
      'Image XResolution': '72',
      'Image ExifOffset': expect.any(String),
      'Image GPSInfo': expect.any(String),
      'EXIF ExposureTime': '1/100',
      'EXIF ExifVersion': '0230',
      'EXIF DateTimeOriginal': '2024:05:01 08:30:00',
      'GPS GPSLatitudeRef': 'N',
      'GPS GPSLatitude': '[31, 12, 3/2]',
      'Thumbnail Compression': '6',
      'Thumbnail JPEGInterchangeFormat': expect.any(String),
      'Thumbnail JPEGInterchangeFormatLength': expect.any(String),
    });
  });

  it('sees the embedded thumbnail and leaves it out of what it sends', () => {
    expect(readExifTags(photo).has('JPEGThumbnail')).toBe(true);
    expect(Object.keys(readExifMap(photo))).not.toContain('JPEGThumbnail');
  });

  // The block pointing outside itself has a valid header, but its first directory offset is 0xffff
  // in a body of eight bytes.
  it.each([
    ['a JPEG without exif', encodeJpeg({ width: 8, height: 8 })],
    ['a PNG', encodePng(1, 1, () => [0, 0, 0])],
    ['a cut-off JPEG', photo.subarray(0, 40)],
    [
      'an exif block pointing outside itself',
      encodeJpeg({
        width: 8,
        height: 8,
        exif: Uint8Array.from([0x45, 0x78, 0x69, 0x66, 0, 0, 0x49, 0x49, 0x2a, 0, 0xff, 0xff, 0, 0]),
      }),
    ],
    ['nothing', new Uint8Array(0)],
  ])('gives {} for %s', (_, bytes) => {
    expect(readExifMap(bytes)).toEqual({});
  });
});
