/*
 * Runs the media uploader from asset to stored object, with the API client mocked, the codec faked
 * and a real loopback HTTP server as the store. The mocked client records each request and answers
 * with addresses that point at that server, so the PUTs travel over real HTTP. Tests then compare
 * what was asked of the API, what the codec was given, what the store received and which model
 * came back. All of these recorders are rebuilt before each test; a test that needs another reply
 * or store answer must set it before it starts the upload.
 */
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import type { JsonMap } from '@logger/json-types';
import { requestClient, type KeltoPostArgs } from '@network/kelto-request-client';
import { bytesFile } from '@platform/files/local-file';
import { setImageCompressorForTests } from '@platform/image-compressor/image-compressor';

import { encodeGif, encodeJpeg, encodePng } from '../../../../local-service/src/fixtures/image-bytes';
import { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import { KeltoLocalImageAsset, KeltoLocalImageAssetFile } from '../../models/media/kelto-local-image-asset';
import { KeltoMediaResourceAudioExtra } from '../../models/media/kelto-media-resource-extra';
import { KeltoMediaResourceType, KeltoMediaType } from '../../models/media/kelto-media-type';
import {
  FakeCompressor,
  PutServer,
  recordQuickReports,
  sized,
  type QuickReport,
} from '../testing/upload-harness';
import { KeltoMediaUploader } from './kelto-media-uploader';
import { ResourceUploadError } from './resource-put';

let store: PutServer;
let compressor: FakeCompressor;
let logs: CapturedLogs;
let reports: QuickReport[];
let requests: { path: string; body: JsonMap }[];
/** Changes the upload-URL reply before it is sent. */
let shapeReply: (reply: JsonMap) => JsonMap | undefined;

beforeEach(async () => {
  // The server has to be listening first, because its port is chosen by the system and the signed
  // addresses in the reply contain it.
  store = await new PutServer().start();
  // Installing replaces the compressor for the whole process, so afterEach has to clear it again.
  compressor = new FakeCompressor().install();
  logs = captureLogs();
  reports = recordQuickReports();
  requests = [];
  shapeReply = (reply) => reply;
  jest.spyOn(requestClient, 'post').mockImplementation(async (path: string, args: KeltoPostArgs = {}) => {
    const body = args.data as JsonMap;
    // Recorded before the reply is shaped, so a refused request can be inspected too.
    requests.push({ path, body });
    const entries = body.mediaResources as JsonMap[];
    // Entries are echoed in request order: the second file gets id 101 and object obj-1. The
    // text/plain header contradicts the entry's MIME type on purpose, so the PUT test can tell
    // which of the two wins.
    const reply: JsonMap = {
      id: 'media-1',
      scope: 'personal.show',
      type: body.type as number,
      extras: null,
      mediaResources: entries.map((entry, i) => ({
        id: 100 + i,
        key: entry.key,
        preSignedUrl: store.signedUrl(`obj-${i}`),
        objectName: `obj-${i}`,
        mimeType: entry.mimeType,
        headers: { 'x-oss-meta-key': String(entry.key), 'Content-Type': 'text/plain' },
        extras: entry.extras,
        userMetas: {},
      })),
    };
    // Returning undefined from shapeReply stands for a refusal, with code 1001 and no data; any
    // other value is wrapped as a success with code 0.
    const shaped = shapeReply(reply);
    return shaped === undefined ? { code: 1001, message: 'no quota', data: null } : { code: 0, data: shaped };
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  setImageCompressorForTests(undefined);
  // Stopping also drops open connections, which matters after the silent answer, where a request
  // is still waiting for its response.
  await store.stop();
});

/**
 * The size is simply declared and never measured from the bytes, so a few padded bytes can pose as
 * a 4032x3024 picture.
 */
const photo = (
  path: string,
  bytes: Uint8Array,
  width: number,
  height: number,
  type = KeltoMediaResourceType.image,
  key = 'asset/0',
) => new KeltoLocalImageAssetFile(type, key, bytesFile(path, bytes), width, height);

/**
 * The media type follows from the number of files: one makes an image, two or more make a live
 * photo.
 */
const asset = (...files: KeltoLocalImageAssetFile[]) =>
  new KeltoLocalImageAsset(
    files.length > 1 ? KeltoMediaType.live : KeltoMediaType.image,
    files,
    { title: 'IMG_1.JPG', latitude: 31.2 },
    { 'Image Make': 'Kelto' },
  );

/**
 * Encoded with the same arguments as the fake codec's JPEG output, so its length is also the
 * expected length of a re-encoded JPEG.
 */
const jpeg = encodeJpeg({ width: 8, height: 8 });
/**
 * Reads the first recorded request, so it works only after an upload has reached the API.
 */
const entryOf = (n = 0) => (requests[0].body.mediaResources as JsonMap[])[n];

describe('second-generation compression decisions', () => {
  // Columns after the label are path, bytes, declared width and height, whether the codec runs,
  // then the expected extension, MIME type and size. The 4032x3024 HEIC is scaled by 3024 / 1280 =
  // 2.3625, and 4032 / 2.3625 = 1706.67 is floored to 1706. The 3000x1000 PNG and the 1281x1280
  // JPEG are re-encoded because one side exceeds 1280, yet keep their size because the other does
  // not. Exactly 512,000 bytes and exactly 1280 pixels still count as within the limits. The GIF
  // and the unlisted extension have no target format, so their weight does not matter.
  it.each<[string, string, Uint8Array, number, number, boolean, string, string, [number, number]]>([
    ['a small JPEG', 'a.jpg', sized(jpeg, 300_000), 1000, 800, false, 'jpeg', 'image/jpeg', [1000, 800]],
    [
      'a large HEIC',
      'a.HEIC',
      sized(Uint8Array.from([0, 0, 0, 24, ...Buffer.from('ftypheic')]), 2_000_000),
      4032,
      3024,
      true,
      'jpeg',
      'image/jpeg',
      [1706, 1280],
    ],
    [
      'a wide PNG',
      'a.png',
      sized(
        encodePng(1, 1, () => [0, 0, 0]),
        400_000,
      ),
      3000,
      1000,
      true,
      'jpeg',
      'image/jpeg',
      [3000, 1000],
    ],
    ['a heavy JPEG', 'a.jpeg', sized(jpeg, 600_000), 1000, 1000, true, 'jpeg', 'image/jpeg', [1000, 1000]],
    [
      'a JPEG of exactly 512,000 bytes',
      'a.jpg',
      sized(jpeg, 512_000),
      1000,
      1000,
      false,
      'jpeg',
      'image/jpeg',
      [1000, 1000],
    ],
    ['a JPEG 1281 wide', 'a.jpg', sized(jpeg, 1000), 1281, 1280, true, 'jpeg', 'image/jpeg', [1281, 1280]],
    [
      'a JPEG of 1280 by 1280',
      'a.jpg',
      sized(jpeg, 1000),
      1280,
      1280,
      false,
      'jpeg',
      'image/jpeg',
      [1280, 1280],
    ],
    [
      'a large WebP',
      'a.webp',
      sized(Uint8Array.from(Buffer.from('RIFF\0\0\0\0WEBPVP8 ')), 900_000),
      2560,
      2560,
      true,
      'webp',
      'image/webp',
      [1280, 1280],
    ],
    [
      'a 2 MB GIF',
      'a.gif',
      sized(
        encodeGif(2, 2, () => 0),
        2_000_000,
      ),
      4000,
      4000,
      false,
      'gif',
      'image/gif',
      [4000, 4000],
    ],
    [
      'an unlisted extension',
      'a.jxl',
      sized(new Uint8Array([9, 9]), 2_000_000),
      4000,
      4000,
      false,
      'unknown',
      'application/octet-stream',
      [4000, 4000],
    ],
  ])('%s (%s)', async (_, path, bytes, width, height, compressed, fileExt, mimeType, [w, h]) => {
    const model = await new KeltoMediaUploader().uploadImage(asset(photo(path, bytes, width, height)));
    const entry = entryOf();
    expect(entry.fileExt).toBe(fileExt);
    expect(entry.mimeType).toBe(mimeType);
    // The extras travel as JSON text and must hold the size after scaling, not the declared one.
    expect(JSON.parse(entry.extras as string)).toEqual({ width: w, height: h });
    // For re-encoded rows the expected extension is also the codec format, so one column serves
    // both checks. The 16 in the length check below is the fake WebP header: four groups of four
    // bytes.
    expect(compressor.requests).toEqual(
      compressed
        ? [
            expect.objectContaining({
              format: fileExt,
              minWidth: 1280,
              minHeight: 1280,
              quality: 90,
              rotate: 0,
              retries: 5,
            }),
          ]
        : [],
    );
    // What is PUT is the compressed picture, or the file's own bytes.
    expect(store.puts.map((p) => p.length)).toEqual([
      compressed ? (fileExt === 'webp' ? 16 : jpeg.length) : bytes.length,
    ]);
    // The ids come from the reply, and the address is left empty even though the file has been
    // stored.
    expect(model.resources.map((r) => [r.id, r.type, r.url])).toEqual([
      [100, KeltoMediaResourceType.image, ''],
    ]);
  });
});

describe('the upload-URL request', () => {
  it('sends one photo as type 1 with its metadata as JSON texts', async () => {
    await new KeltoMediaUploader().uploadImage(asset(photo('a.jpg', jpeg, 10, 10)));
    expect(requests.map((r) => r.path)).toEqual(['/asset/v2/upload/url']);
    // Comparing key arrays also fixes the order in which the fields are written, which
    // toMatchObject would not notice.
    expect(Object.keys(requests[0].body)).toEqual(['scope', 'type', 'mediaResources']);
    expect(requests[0].body).toMatchObject({ scope: 'personal.show', type: 1 });
    expect(Object.keys(entryOf())).toEqual(['key', 'fileExt', 'type', 'mimeType', 'extras', 'userMetas']);
    // Both values are compared as strings, so the key order inside the JSON matters as well.
    expect(entryOf().userMetas).toEqual({
      exif: '{"Image Make":"Kelto"}',
      extraInfo: '{"title":"IMG_1.JPG","latitude":31.2}',
    });
  });

  it('sends a live photo as type 4 with two picture entries; the result keeps each file kind', async () => {
    const live = asset(
      photo('a.jpg', jpeg, 10, 10),
      photo(
        'a.mp4',
        Uint8Array.from([0, 0, 0, 24, ...Buffer.from('ftypisom')]),
        10,
        10,
        KeltoMediaResourceType.livePhoto,
        'asset/1',
      ),
    );
    // Both entries go out as resource type 1, although the second local file is a livePhoto. The
    // model must still report livePhoto, so that kind has to come from the local file and not from
    // what was sent.
    const model = await new KeltoMediaUploader().uploadImage(live);
    expect(requests[0].body.type).toBe(4);
    expect(
      (requests[0].body.mediaResources as JsonMap[]).map((e) => [e.key, e.type, e.fileExt, e.mimeType]),
    ).toEqual([
      ['asset/0', 1, 'jpeg', 'image/jpeg'],
      ['asset/1', 1, 'mp4', 'video/mp4'],
    ]);
    expect(model.id).toBe('media-1');
    expect(model.type).toBe(KeltoMediaType.live);
    // Ids 100 and 101 show that each reply entry was matched to its own file.
    expect(model.resources.map((r) => [r.id, r.type, r.mimeType])).toEqual([
      [100, KeltoMediaResourceType.image, 'image/jpeg'],
      [101, KeltoMediaResourceType.livePhoto, 'video/mp4'],
    ]);
  });

  it('sends a recording as type 3 with its facts and empty metadata', async () => {
    // The null among the decibels has to survive both the parsing here and the JSON text expected
    // below.
    const extra = KeltoMediaResourceAudioExtra.fromJson({
      duration: 2_500_000,
      decibels: [1, null],
      sampleRate: 44100,
      fileSuffix: '.aac',
      codec: 'aacADTS',
    });
    const model = await new KeltoMediaUploader().uploadAudio(
      KeltoLocalAudioAsset.fromFile(bytesFile('/rec/v.AAC', Uint8Array.from([0xff, 0xf1, 1])), extra),
    );
    expect(requests[0].body).toMatchObject({ type: 3 });
    // The extension keeps the capitals of the path "/rec/v.AAC" rather than taking the lower-case
    // fileSuffix, while the MIME type is lower case.
    expect(entryOf()).toEqual({
      key: 'asset/0',
      fileExt: 'AAC',
      type: 3,
      mimeType: 'audio/aac',
      extras:
        '{"duration":2500000,"decibels":[1,null],"sampleRate":44100,"fileSuffix":".aac","codec":"aacADTS"}',
      userMetas: {},
    });
    expect(model.resources.map((r) => r.type)).toEqual([KeltoMediaResourceType.audio]);
    // All three bytes arrive, so the recording was not re-encoded on the way.
    expect(store.puts[0].length).toBe(3);
  });

  // An object URL has no file extension, so the first case fails if the type is read from the
  // path's ending alone. The second case has an ordinary ending and must give the same result.
  it.each([
    ['a browser recording (an object URL)', 'blob:http://localhost/3f2a', 'webm'],
    ['a WebM file', '/rec/v.webm', 'webm'],
  ])('sends %s as WebM sound', async (_, path, fileExt) => {
    const extra = KeltoMediaResourceAudioExtra.fromJson({
      duration: 1_000_000,
      decibels: [],
      sampleRate: 48000,
      fileSuffix: '.webm',
      codec: 'opusWebM',
    });
    await new KeltoMediaUploader().uploadAudio(
      KeltoLocalAudioAsset.fromFile(bytesFile(path, Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3])), extra),
    );
    expect(entryOf()).toMatchObject({ fileExt, mimeType: 'audio/webm' });
  });

  it('fails with the code and message when refused, and puts nothing', async () => {
    shapeReply = () => undefined;
    await expect(new KeltoMediaUploader().uploadImage(asset(photo('a.jpg', jpeg, 10, 10)))).rejects.toThrow(
      'fail to get upload url. [code:1001] [error:no quota]',
    );
    // The address request comes before any storing, so a refusal must leave the store untouched.
    expect(store.puts).toEqual([]);
  });

  it('treats a reply without headers as no reply (code -1)', async () => {
    // Headers are a required field of each reply entry. Without them the reply cannot be read, and
    // the failure shows code -1 and a null error although the envelope itself said code 0.
    shapeReply = (reply) => ({
      ...reply,
      mediaResources: (reply.mediaResources as JsonMap[]).map(({ headers: _, ...rest }) => rest),
    });
    await expect(new KeltoMediaUploader().uploadImage(asset(photo('a.jpg', jpeg, 10, 10)))).rejects.toThrow(
      'fail to get upload url. [code:-1] [error:null]',
    );
  });
});

describe('storing the files', () => {
  it("PUTs with the reply's headers and its MIME type as the only content type", async () => {
    await new KeltoMediaUploader().uploadImage(asset(photo('a.jpg', jpeg, 10, 10)));
    const [put] = store.puts;
    expect(put.path).toBe('/bucket/obj-0');
    // The query has to reach the store unchanged, since it carries the signature.
    expect(put.query).toContain('Signature=');
    // The reply's headers said text/plain, so this proves that the entry's MIME type replaces that
    // header.
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.headers['x-oss-meta-key']).toBe('asset/0');
  });

  it('PUTs only files a reply names, and returns only those', async () => {
    // The shaped reply names asset/9, which the asset does not have, then asset/0 with id 7, and
    // leaves out asset/1. One entry without a file and one file without an entry are thus covered
    // together.
    shapeReply = (reply) => {
      const [first] = reply.mediaResources as JsonMap[];
      return {
        ...reply,
        mediaResources: [
          { ...first, key: 'asset/9' },
          { ...first, id: 7, key: 'asset/0', objectName: 'o' },
        ],
      };
    };
    const two = asset(
      photo('a.jpg', jpeg, 10, 10),
      photo('b.jpg', jpeg, 10, 10, KeltoMediaResourceType.livePhoto, 'asset/1'),
    );
    const model = await new KeltoMediaUploader().uploadImage(two);
    // Neither mismatch is an error: both are skipped, and the upload succeeds with the one file
    // that matched.
    expect(store.puts).toHaveLength(1);
    expect(model.resources.map((r) => [r.id, r.type])).toEqual([[7, KeltoMediaResourceType.image]]);
  });

  // The 201 and 204 rows show that a 2xx status is not enough to count as stored. A 204 response
  // carries no body, so there is no store code to append and its tail is empty.
  it.each([
    [201, '\nAccessDenied'],
    [204, ''],
    [500, '\nAccessDenied'],
  ])(
    "fails on status %d, naming the address without its query and the store's code only",
    async (status, tail) => {
      store.answerNext({
        status,
        body: '<Error><Code>AccessDenied</Code><StringToSign>PUT c2lnbmVk</StringToSign></Error>',
      });
      // The same promise is checked twice below. A second upload would not do, because the queued
      // answer is used up by the first PUT and the next one would get 200.
      const upload = new KeltoMediaUploader().uploadImage(asset(photo('a.jpg', jpeg, 10, 10)));
      await expect(upload).rejects.toThrow(ResourceUploadError);
      const message = await upload.catch((e: Error) => e.message);
      // An exact match also proves that the StringToSign part of the body is left out of the
      // message.
      expect(message).toBe(
        `fail to upload resource to aliyun: ${store.signedUrl('obj-0').split('?')[0]} [status:${status}]${tail}`,
      );
    },
  );

  it('fails when the store never answers, once the time limit has passed', async () => {
    // The server takes the PUT but never responds, so only the uploader's own time limit can end
    // the wait.
    store.answerNext('silent');
    const upload = new KeltoMediaUploader({ timeoutMs: 200 }).uploadImage(
      asset(photo('a.jpg', jpeg, 10, 10)),
    );
    // The message counts whole seconds, which makes the 200 ms limit read as 0 s.
    await expect(upload).rejects.toThrow(
      /^fail to upload resource to aliyun: http:\/\/127\.0\.0\.1:\d+\/bucket\/obj-0 \[error:no answer in 0 s\]$/,
    );
  });
});

describe('the compression queue', () => {
  it('compresses one picture at a time across uploaders, and reports a codec failure', async () => {
    // The fake matches on the file's address, so only the middle upload of the three fails.
    compressor.failWhen = (request) => request.uri.endsWith('bad.jpg');
    // 900,000 bytes and 3000x3000 are both over the limits, so each of these pictures has to go
    // through the queue.
    const big = (path: string) => asset(photo(path, sized(jpeg, 900_000), 3000, 3000));
    // All three start without waiting for each other, and the fake codec takes about 5 ms per
    // picture, so parallel work would raise mostAtOnce above 1. Promise.allSettled keeps the
    // expected rejection from hiding the other two results.
    const results = await Promise.allSettled([
      new KeltoMediaUploader().uploadImage(big('a.jpg')),
      new KeltoMediaUploader().uploadImage(big('bad.jpg')),
      new KeltoMediaUploader().uploadImage(big('c.jpg')),
    ]);
    // The picture queued with the bad one still succeeds: a failed job rejects only its own
    // upload, and the loop goes on.
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(compressor.mostAtOnce).toBe(1);
    expect(compressor.requests).toHaveLength(3);
    // One failure gives exactly one report, and the two good pictures give none.
    expect(reports).toEqual([
      {
        name: 'compressionJob',
        attributes: {
          filename: 'bad.jpg',
          path: 'bad.jpg',
          size: 900_000,
          minWidth: 1280,
          minHeight: 1280,
          format: 'jpeg',
          quality: 90,
          rotate: 0,
          error: 'Error: codec refused the picture',
        },
      },
    ]);
    expect(logs.errors().map((r) => r.message)).toEqual([
      expect.stringMatching(
        /^fail to compress image: Error: codec refused the picture \[info:\{"filename":"bad.jpg"/,
      ),
    ]);
    // The scale is 3000 / 1280 = 2.34375, which brings both sides to 1280. The pattern stops
    // before the new byte count, which depends on the encoder.
    expect(
      logs
        .lines()
        .some((l) => l.includes('image is compressed: [dimensions:3000x3000 => 1280x1280] [size:900000 => ')),
    ).toBe(true);
  });
});

it('no log line or report carries the signing query', async () => {
  // A refused PUT takes the failure path, where an error that names the address is most likely to
  // be written out.
  store.answerNext({ status: 403, body: '<Error><Code>SignatureDoesNotMatch</Code></Error>' });
  // The rejection is swallowed because only what was logged or reported on the way matters here.
  await new KeltoMediaUploader().uploadImage(asset(photo('a.jpg', jpeg, 10, 10))).catch(() => undefined);
  // Log lines and reports are joined into one text, so a single pattern covers both outlets.
  const written = JSON.stringify([logs.lines(), reports]);
  expect(written).not.toMatch(/Signature=|OSSAccessKeyId|Expires=/);
});
