/*
 * Tests how picked photos and recordings become local assets ready for upload. Fake entities stand
 * in for the photo library and log each file load, so the tests can tell which file was asked for
 * as well as what came back. The photo tests cover file choice, facts, exif and failures; the rest
 * cover title encoding and the single-file audio asset.
 */
import { bytesFile } from '@platform/files/local-file';
import { LIVE_PHOTO_SUBTYPE } from '@platform/photo-library/photo-library-port';

import { encodeExif, encodeJpeg, ascii, rational } from '../../../../local-service/src/fixtures/image-bytes';
import { fakeEntity } from '../../../platform/testing/fake-entities';
import { KeltoLocalAudioAsset } from './kelto-local-audio-asset';
import { encodedTitleOf, KeltoLocalImageAsset, KeltoLocalImageAssetFile } from './kelto-local-image-asset';
import { KeltoMediaResourceAudioExtra } from './kelto-media-resource-extra';
import { KeltoMediaResourceType, KeltoMediaType } from './kelto-media-type';
import { FileLoadError, UnsupportedOperationError } from './media-errors';

/**
 * Carries an embedded thumbnail so the exif test can show which thumbnail tags stay and which go.
 */
const jpegWithExif = encodeJpeg({
  width: 16,
  height: 8,
  exif: encodeExif({
    image: { 0x010f: ascii('Kelto') },
    gps: { 0x01: ascii('N'), 0x02: rational([31, 1], [12, 1], [3, 1]) },
    thumbnail: encodeJpeg({ width: 8, height: 8 }),
  }),
});

describe('a picked photo', () => {
  it('holds the still first and the live part second', async () => {
    const entity = fakeEntity({ subtype: LIVE_PHOTO_SUBTYPE, mimeType: 'image/jpeg' });
    const asset = await KeltoLocalImageAsset.fromAssetEntity(entity, KeltoMediaType.live);
    expect(asset.files.map((f) => [f.key, f.type, f.path])).toEqual([
      ['asset/0', KeltoMediaResourceType.image, '/photos/IMG_1.jpg'],
      ['asset/1', KeltoMediaResourceType.livePhoto, '/photos/IMG_1.mp4'],
    ]);
    // The log shows both requests in order: they differ only in `withSubtype`, which selects the
    // video part of the live photo.
    expect(entity.loads).toEqual([
      { isOrigin: false, withSubtype: false, videoFormat: 'mp4' },
      { isOrigin: false, withSubtype: true, videoFormat: 'mp4' },
    ]);
  });

  it('finds its still in any order', async () => {
    const asset = await KeltoLocalImageAsset.fromAssetEntity(
      fakeEntity({ mimeType: 'image/jpeg' }),
      KeltoMediaType.live,
    );
    // The reversed list puts the video first, so a lookup that simply took the first file would
    // fail here.
    const reversed = new KeltoLocalImageAsset(asset.type, [...asset.files].reverse(), {}, {});
    expect(reversed.firstResourceOrNull()?.key).toBe('asset/0');
    expect(new KeltoLocalImageAsset(KeltoMediaType.image, [], {}, {}).firstResourceOrNull()).toBeUndefined();
  });

  // The MIME subtype decides unless it is missing or holds "-". So "image/png" wins over the title
  // "a.gif", while "image/x-gif" falls back to the title, where " anim.GIF " is trimmed and
  // lower-cased to "gif". Only animated kinds load the origin file.
  it.each([
    ['a GIF', 'origin', { mimeType: 'image/gif' }],
    ['an animated WebP', 'origin', { mimeType: 'image/awebp' }],
    ['a PNG', 'rendition', { mimeType: 'image/png', title: 'a.gif' }],
    ['a subtype with "-" and a GIF title', 'origin', { mimeType: 'image/x-gif', title: ' anim.GIF ' }],
    ['a subtype with "-" and a JPEG title', 'rendition', { mimeType: 'image/x-icon', title: 'a.jpg' }],
    ['no MIME type and a looked-up GIF title', 'origin', { lookedUpTitle: 'x.gif' }],
  ])('%s loads the %s file', async (_, how, init) => {
    const entity = fakeEntity(init);
    await KeltoLocalImageAssetFile.fromAssetEntity('asset/0', entity, KeltoMediaResourceType.image);
    // The fake logs an origin load as the text "origin" and a rendition load as its options
    // object.
    expect(entity.loads[0] === 'origin' ? 'origin' : 'rendition').toBe(how);
  });

  it('gives the facts in order: title as looked up, place when known, local times, upright size', async () => {
    const entity = fakeEntity({ orientation: 90, latitude: 31.2, lookedUpTitle: '我的 照片.jpg' });
    const asset = await KeltoLocalImageAsset.fromAssetEntity(entity, KeltoMediaType.image);
    // Comparing entries instead of objects also checks the key order, which `toEqual` ignores on
    // plain objects. The title stays unencoded here; the encoded form serves only to choose the
    // file. Longitude is unset, so its key is missing altogether.
    expect(Object.entries(asset.extraInfo)).toEqual([
      ['title', '我的 照片.jpg'],
      ['latitude', 31.2],
      ['createDateTime', '2024-05-01T08:30:00.250'],
      ['modifiedDateTime', '2024-05-02T09:00:05.007'],
      ['originalWidth', 3024],
      ['originalHeight', 4032],
    ]);
    // The file keeps the stored 4032 by 3024, while the facts above hold the size turned by 90
    // degrees.
    expect([asset.files[0].width, asset.files[0].height]).toEqual([4032, 3024]);
  });

  it("reads the still's exif without the embedded thumbnail", async () => {
    const asset = await KeltoLocalImageAsset.fromAssetEntity(
      fakeEntity({ bytes: jpegWithExif }),
      KeltoMediaType.image,
    );
    expect(asset.exif).toMatchObject({
      'Image Make': 'Kelto',
      'GPS GPSLatitudeRef': 'N',
      'GPS GPSLatitude': '[31, 12, 3]',
    });
    expect(Object.keys(asset.exif).filter((k) => k.endsWith('Thumbnail'))).toEqual([]);
    // The filter looks at the end of a name, so tags that merely start with "Thumbnail" remain.
    expect(Object.keys(asset.exif)).toContain('Thumbnail JPEGInterchangeFormatLength');
  });

  // Each case is a function, not a promise, because the test below runs it twice: once for the
  // error class and once for the message.
  it.each([
    [
      () => KeltoLocalImageAsset.fromAssetEntity(fakeEntity(), KeltoMediaType.audio),
      UnsupportedOperationError,
      'Unsupported media type: KeltoMediaType.audio',
    ],
    [
      () =>
        KeltoLocalImageAssetFile.fromAssetEntity('asset/0', fakeEntity(), KeltoMediaResourceType.coverImage),
      UnsupportedOperationError,
      'Unsupported media resource type: KeltoMediaResourceType.coverImage',
    ],
    [
      () => KeltoLocalImageAsset.fromAssetEntity(fakeEntity({ missingFile: true }), KeltoMediaType.image),
      FileLoadError,
      'cannot load file for asset: AssetEntity(id: e1)',
    ],
  ])('fails with the exact text (%#)', async (read, kind, message) => {
    await expect(read()).rejects.toThrow(kind);
    await expect(read()).rejects.toThrow(message);
  });
});

describe('titles are encoded as a full URI', () => {
  // Characters with a meaning in a URI stay as they are, while spaces, "%", brackets, braces, "|"
  // and non-ASCII text are escaped as UTF-8 bytes. The first character of the second title takes
  // three bytes, giving "%E7%85%A7", and "1%" becomes "1%25".
  it.each([
    ["a!#$&'()*+,-./:;=?_~@Z9.jpg", "a!#$&'()*+,-./:;=?_~@Z9.jpg"],
    ['照片 1%.JPG', '%E7%85%A7%E7%89%87%201%25.JPG'],
    ['[a]{b}|c.png', '%5Ba%5D%7Bb%7D%7Cc.png'],
  ])('%s becomes %s', async (title, encoded) => {
    await expect(encodedTitleOf(fakeEntity({ title }))).resolves.toBe(encoded);
  });
});

describe('a recording', () => {
  it('is one audio file under "asset/0"', () => {
    const extra = KeltoMediaResourceAudioExtra.fromJson({
      duration: 1_000_000,
      decibels: [],
      sampleRate: 44100,
      fileSuffix: '.aac',
      codec: 'aacADTS',
    });
    const asset = KeltoLocalAudioAsset.fromFile(bytesFile('/rec/a.aac', new Uint8Array(1)), extra);
    expect(asset.type).toBe(KeltoMediaType.audio);
    expect(asset.files.map((f) => [f.type, f.key, f.path])).toEqual([
      [KeltoMediaResourceType.audio, 'asset/0', '/rec/a.aac'],
    ]);
    // `toBe` checks identity: the asset hands out the very file object it holds, not an equal
    // copy.
    expect(asset.firstResourceOrNull()).toBe(asset.files[0]);
  });
});
