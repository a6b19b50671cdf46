/*
 * Runs the first-generation resource uploader against a local HTTP store that receives the real
 * PUTs, while the request client, the compressor and the failure reports are replaced by
 * recorders. A test sets `answer` to choose the reply to the upload-URL request, runs one upload,
 * then compares `posts`, `store.puts`, `reports` and `logs` with what should have left the app.
 * These variables are shared by the whole module and rebuilt before each test, so helpers read
 * them when called rather than when defined. The suites cover compression choices, pictures,
 * app-held files, web addresses, voice items and batches.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import type { JsonMap } from '@logger/json-types';
import type { KeltoPostArgs, KeltoRequestClient } from '@network/kelto-request-client';
import { bytesFile, type LocalFile } from '@platform/files/local-file';
import { setImageCompressorForTests } from '@platform/image-compressor/image-compressor';
import { DownloadTooLargeError } from '@uikit/cached-image/cache-file-store';
import { MemoryCacheIndexDb } from '@uikit/cached-image/index-db/memory-cache-index-db';
import { KeltoCacheFileService } from '@uikit/cached-image/kelto-cache-file-service';
import { setSharedCacheStore } from '@uikit/cached-image/kelto-cache-manager';
import { KeltoCacheStore } from '@uikit/cached-image/kelto-cache-store';
import { fetchTransport } from '@uikit/cached-image/platform-cache-store';
import { MemoryFileStore } from '@uikit/testing/test-cache-store';

import {
  encodeExif,
  encodeJpeg,
  encodePng,
  ascii,
  rational,
} from '../../../../local-service/src/fixtures/image-bytes';
import { KeltoUnsupportedExtensionError } from '../../models/media/kelto-media-resource-ext';
import { PostMedia } from '../../models/media/post-media';
import { PostResource } from '../../models/media/post-resource';
import { PostResourceType } from '../../models/media/post-resource-type';
import { UGCMediaType } from '../../models/media/ugc-media-type';
import { fakeEntity } from '../../../platform/testing/fake-entities';
import {
  FakeCompressor,
  PutServer,
  recordQuickReports,
  sized,
  type QuickReport,
} from '../testing/upload-harness';
import { KeltoAssetEntityModel } from './kelto-asset-entity-model';
import { KeltoImageResourceUploadedData } from './kelto-image-resource-uploaded-data';
import { MAX_IMAGE_DOWNLOAD_BYTES } from '../../services/util/image-util';
import { KeltoResourceUploaderService, type UploadOptions } from './kelto-resource-uploader-service';

let store: PutServer;
let compressor: FakeCompressor;
let logs: CapturedLogs;
let reports: QuickReport[];
let posts: { path: string; body: JsonMap }[];
/** The answer to the next upload-URL requests; undefined stands for no answer at all. */
let answer: (body: JsonMap) => JsonMap | undefined;

/**
 * The request is recorded before `answer` runs, so `posts.length` is already 1 while the first
 * reply is being built. Only `post` exists here, hence the cast through unknown.
 */
const client = {
  post: async (path: string, args: KeltoPostArgs = {}) => {
    posts.push({ path, body: args.data as JsonMap });
    return answer(args.data as JsonMap);
  },
} as unknown as KeltoRequestClient;

/**
 * Numbers objects by request: a first upload with extension jpg gets an address for 'o-1.jpg' but
 * the object name 'o-1'. The difference lets a test see that results carry the object name and not
 * the address.
 */
const okAnswer =
  (headers: Record<string, unknown> = { 'content-type': 'image/jpeg' }) =>
  (body: JsonMap) => ({
    code: 0,
    message: 'success',
    data: {
      url: store.signedUrl(`o-${posts.length}.${String(body.fileExt)}`),
      objectName: `o-${posts.length}`,
      headers,
    },
  });

/**
 * Builds a new instance on every call, which matters to the tests on compression order. Options
 * given in `more` are spread last and so win over the fake client.
 */
const service = (more: ConstructorParameters<typeof KeltoResourceUploaderService>[0] = {}) =>
  new KeltoResourceUploaderService({ client, ...more });

beforeEach(async () => {
  store = await new PutServer().start();
  compressor = new FakeCompressor().install();
  logs = captureLogs();
  reports = recordQuickReports();
  posts = [];
  answer = okAnswer();
});

// The compressor and the shared cache store are set globally, so they are cleared here; otherwise
// a later test could run with the fakes of an earlier one.
afterEach(async () => {
  jest.restoreAllMocks();
  setImageCompressorForTests(undefined);
  setSharedCacheStore(undefined);
  await store.stop();
});

/**
 * The latitude is stored as three fractions, 31/1, 0/1 and 0/1, which the metadata test expects to
 * come out as the text "[31, 0, 0]".
 */
const jpeg = encodeJpeg({
  width: 8,
  height: 8,
  exif: encodeExif({ image: { 0x010f: ascii('Kelto') }, gps: { 2: rational([31, 1], [0, 1], [0, 1]) } }),
});
/**
 * Width and height are whatever the caller states and are not read from the bytes, so the 8 by 8
 * JPEG can pose as a 3000 by 4000 photo.
 */
const model = (path: string, bytes: Uint8Array, width: number, height: number) =>
  KeltoAssetEntityModel.fromFile(bytesFile(path, bytes), width, height, { title: 'IMG_7.JPG', latitude: 31 });

const POST: UploadOptions = { compressSize: 512_000, minWidth: 1280, minHeight: 1280, quality: 90 };
/**
 * A threshold of 0 means no threshold, so with these bounds size cannot be what keeps the MP4 from
 * being re-encoded; having no target format does.
 */
const LIVE_PART: UploadOptions = { compressSize: 0, minWidth: 1024, minHeight: 1024, quality: 95 };
const AVATAR: UploadOptions = { compressSize: 256_000, minWidth: 1024, minHeight: 1024, quality: 90 };

describe('first-generation compression decisions, by the callers’ bounds', () => {
  // Re-encoding needs a target format, a size above the threshold and a scale above 1. For 3000 by
  // 4000 with bounds of 1280, the short side gives 3000 / 1280 = 2.34375, and 4000 / 2.34375 is
  // floored to 1706. The 4000 by 1000 photo stays as it is because its short side is already under
  // 1280, and the 500,000-byte one because it does not exceed 512,000.
  it.each<[string, string, number, number, number, UploadOptions, boolean, string, [number, number]]>([
    ['a 3 MB post photo', 'p.jpg', 3_000_000, 3000, 4000, POST, true, 'jpeg', [1280, 1706]],
    ['a 500 KB post photo', 'p.jpg', 500_000, 3000, 4000, POST, false, 'jpg', [3000, 4000]],
    ['a 5 MB PNG of 1200 by 1200', 'p.png', 5_000_000, 1200, 1200, POST, false, 'png', [1200, 1200]],
    [
      'a wide photo with its short side in bounds',
      'p.jpg',
      5_000_000,
      4000,
      1000,
      POST,
      false,
      'jpg',
      [4000, 1000],
    ],
    [
      'a HEIC avatar, re-encoded as JPEG',
      'a.heic',
      1_000_000,
      2000,
      3000,
      AVATAR,
      true,
      'jpeg',
      [1024, 1536],
    ],
    ['a HEIF avatar under the threshold', 'a.HEIF', 200_000, 2000, 3000, AVATAR, false, 'heif', [2000, 3000]],
    ['the MP4 live part', 'l.mp4', 4_000_000, 1920, 1440, LIVE_PART, false, 'mp4', [1920, 1440]],
    ['a large WebP', 'w.webp', 900_000, 3000, 3000, POST, true, 'webp', [1280, 1280]],
  ])('%s', async (_, path, size, width, height, options, compressed, fileExt, [w, h]) => {
    const result = await service().upload(model(path, sized(jpeg, size), width, height), 'post', options);
    expect(posts[0].body.fileExt).toBe(fileExt);
    expect([result.width, result.height]).toEqual([w, h]);
    // A re-encoded picture is sent under its format's name, so `fileExt` doubles as the expected
    // format: 'p.jpg' goes out as 'jpeg' when compressed and as 'jpg' when not.
    expect(compressor.requests).toEqual(
      compressed
        ? [
            expect.objectContaining({
              format: fileExt,
              minWidth: options.minWidth,
              minHeight: options.minHeight,
              quality: options.quality,
              rotate: 0,
            }),
          ]
        : [],
    );
    // The fake encoder's output has a known length, 16 bytes for WebP and that of a plain 8 by 8
    // JPEG otherwise. Both differ from the source sizes in the table, so the check shows which
    // bytes were PUT.
    const encoded = fileExt === 'webp' ? 16 : encodeJpeg({ width: 8, height: 8 }).length;
    expect(store.puts[0].length).toBe(compressed ? encoded : size);
  });

  it('refuses an unlisted extension before any request', async () => {
    await expect(service().upload(model('v.webm', jpeg, 10, 10), 'post', POST)).rejects.toThrow(
      KeltoUnsupportedExtensionError,
    );
    expect(posts).toEqual([]);
    // A single report, unlike the failures at the upload-URL step, which are reported there and
    // again by the outer upload. The class name appears twice because the error's message repeats
    // it.
    expect(reports.map((r) => r.name)).toEqual([
      'Failed to upload image: KeltoUnsupportedExtensionError: KeltoUnsupportedExtensionError(webm) [path:v.webm] [width:10] [height:10]',
    ]);
  });
});

describe('the picture upload', () => {
  it('asks in key order, with the metadata as JSON texts, and returns the stored object', async () => {
    const result = await service().upload(model('/dcim/IMG_7.jpg', jpeg, 10, 20), 'post', {
      ...POST,
      itemId: 42,
    });
    expect(posts.map((p) => p.path)).toEqual(['/asset/image/upload/url']);
    // toEqual ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys(posts[0].body)).toEqual(['itemId', 'scope', 'userMetas', 'fileExt']);
    expect(posts[0].body).toEqual({
      itemId: 42,
      scope: 'post',
      userMetas: {
        exif: '{"Image Make":"Kelto","Image GPSInfo":"44","GPS GPSLatitude":"[31, 0, 0]"}',
        extraInfo: '{"title":"IMG_7.JPG","latitude":31}',
      },
      fileExt: 'jpg',
    });
    expect(
      result.equals(
        new KeltoImageResourceUploadedData({
          fileName: 'IMG_7.jpg',
          objectName: 'o-1',
          width: 10,
          height: 20,
        }),
      ),
    ).toBe(true);
    expect(result.imageModel.toJson()).toEqual({ url: 'o-1', height: 20, width: 10 });
    expect(store.puts[0].headers['content-type']).toBe('image/jpeg');
  });

  // The table is built before any hook has run, when `store` is still undefined. Its entries are
  // therefore functions that touch `store` only once the request is made. Texts are compared by
  // their beginning because a quoted address contains a port that changes from run to run.
  it.each<[string, (body: JsonMap) => JsonMap | undefined, string, number]>([
    ['no answer', () => undefined, 'Unable to get upload url, response is null.', 2],
    [
      'a refusal',
      () => ({ code: 2001, message: '太大', data: null }),
      'Failed to get upload url. [code:2001] [msg:太大]',
      2,
    ],
    [
      'a null header',
      okAnswer({ 'x-a': null }),
      'Invalid URL response: [url:/asset/image/upload/url] BaseResponseModel(code: 0, message: success, data: {"url":"http://127.0.0.1:',
      2,
    ],
    [
      'an empty object name',
      (b) => ({ ...okAnswer()(b), data: { url: store.signedUrl('x'), objectName: '' } }),
      'Invalid URL response: [url:/asset/image/upload/url] ',
      2,
    ],
  ])(
    'fails on %s, reported twice, without the photo metadata or the signing query',
    async (_, given, text, count) => {
      answer = given;
      // Turns the rejection into a value so that several checks can share it. Should the upload
      // succeed, the result has no `message` and the next check fails.
      const failure = await service()
        .upload(model('/dcim/p.jpg', jpeg, 10, 20), 'post', POST)
        .catch((e: Error) => e);
      expect((failure as Error).message.startsWith(text)).toBe(true);
      expect(reports).toHaveLength(count);
      expect(reports[0].name.startsWith(text)).toBe(true);
      // These attributes match the JSON form of the upload data, where an absent compression
      // format is written as null. A 10 by 20 picture lies under the bounds, so none is chosen.
      expect(reports[0].attributes).toMatchObject({
        filename: '/dcim/p.jpg',
        itemId: null,
        scope: 'post',
        path: '/dcim/p.jpg',
        dataSize: jpeg.length,
        minWidth: 1280,
        compressFormat: null,
      });
      expect(Object.keys(reports[0].attributes)).not.toEqual(expect.arrayContaining(['exif']));
      expect(Object.keys(reports[0].attributes)).not.toContain('extraInfo');
      expect(reports[1].name).toBe(
        `Failed to upload image: Error: ${(failure as Error).message} [path:/dcim/p.jpg] [width:10] [height:20]`,
      );
      // The null-header case quotes the reply's data, address included, in its message, so a
      // signing query left on that address would show up here.
      expect(JSON.stringify([reports, (failure as Error).message])).not.toMatch(/Signature|OSSAccessKeyId/);
      expect(store.puts).toEqual([]);
    },
  );

  it('reports a missing file twice', async () => {
    // The entity's file promise resolves to undefined, which stands for a picture that no longer
    // exists. In the second report the path occurs twice: once within the inner message and once
    // added by the outer one.
    const none = new KeltoAssetEntityModel(Promise.resolve(undefined), 1, 1, '/gone.jpg', {});
    await expect(service().upload(none, 'post')).rejects.toThrow('fail to load asset file. [path:/gone.jpg]');
    expect(reports.map((r) => r.name)).toEqual([
      'fail to load asset file. [path:/gone.jpg]',
      'Failed to upload image: Error: fail to load asset file. [path:/gone.jpg] [path:/gone.jpg] [width:1] [height:1]',
    ]);
  });

  it('reports a failed PUT once', async () => {
    // The error code is lifted out of the XML body and put on its own line at the end of the
    // message, which the anchored pattern below checks. A failed PUT is reported once, not twice.
    store.answerNext({ status: 500, body: '<Code>InternalError</Code>' });
    await expect(service().upload(model('p.jpg', jpeg, 10, 20), 'post')).rejects.toThrow(
      /\[status:500\]\nInternalError$/,
    );
    expect(reports).toHaveLength(1);
  });

  it('runs one compression at a time per instance, and instances side by side', async () => {
    // At 2,000,000 bytes and 3000 by 3000 the picture exceeds the default limits, so every one of
    // these uploads really reaches the compressor.
    const big = () => model('b.jpg', sized(jpeg, 2_000_000), 3000, 3000);
    const one = service();
    await Promise.all([one.upload(big(), 'post'), one.upload(big(), 'post')]);
    // `mostAtOnce` is a running maximum on a compressor shared by both halves, so the
    // single-instance half must come first: after the value has reached 2, a check for 1 could not
    // pass.
    expect(compressor.mostAtOnce).toBe(1);
    await Promise.all([service().upload(big(), 'post'), service().upload(big(), 'post')]);
    expect(compressor.mostAtOnce).toBe(2);
  });

  it('fails the upload whose compression fails, and the next job of the instance still runs', async () => {
    // True only while a single request has been recorded, so the first job fails. The second
    // starts after it, finds two requests and goes through.
    compressor.failWhen = () => compressor.requests.length === 1;
    const one = service();
    const results = await Promise.allSettled([
      one.upload(model('a.jpg', sized(jpeg, 2_000_000), 3000, 3000), 'post'),
      one.upload(model('b.jpg', sized(jpeg, 2_000_000), 3000, 3000), 'post'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    // No options were passed, so this text also pins the defaults: bounds of 1024 by 1024 and
    // quality 95.
    expect(logs.errors()[0].message).toBe(
      'fail to compress image: Error: codec refused the picture [path:a.jpg] [size:2000000] [minWidth:1024] [minHeight:1024] [format:jpeg] [quality:95] [rotate:0]',
    );
  });
});

describe('a picture file the app holds', () => {
  it('sends scope "post" with no item, keeps a null header as "null" text, and logs only', async () => {
    // A null header is accepted on this route and sent as the text "null", whereas `upload`
    // rejects the same reply as invalid.
    answer = okAnswer({ 'x-a': null, 'content-type': 'image/png' });
    // The result takes its size from the compressor's decoder: the PNG is 2 by 2, yet 640 by 480
    // is what comes back.
    compressor.decoded = { width: 640, height: 480 };
    const result = await service().uploadImageFromFile(
      bytesFile(
        '/cache/card.png',
        encodePng(2, 2, () => [1, 2, 3]),
      ),
    );
    expect(posts[0].body).toMatchObject({ itemId: null, scope: 'post', fileExt: 'png' });
    // The metadata travels as JSON text inside the JSON body, so it has to be parsed a second time
    // before its keys and their order can be checked.
    const extraInfo = JSON.parse((posts[0].body.userMetas as JsonMap).extraInfo as string) as JsonMap;
    expect(Object.keys(extraInfo)).toEqual([
      'createDateTime',
      'modifiedDateTime',
      'originalWidth',
      'originalHeight',
    ]);
    // The anchors allow exactly three decimals and no zone suffix: a trailing Z or offset would
    // fail.
    expect(extraInfo.createDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(store.puts[0].headers['x-a']).toBe('null');
    expect([result.fileName, result.width, result.height]).toEqual(['card.png', 640, 480]);
    expect(reports).toEqual([]);
  });

  // Each change is wrapped in a function because beforeEach reassigns `compressor` and `answer`; a
  // value set while the table is built would be lost before the test ran.
  it.each<[string, () => void, string]>([
    [
      'does not decode',
      () => (compressor.decoded = undefined),
      'Cannot read image data from the file /cache/x.png',
    ],
    ['gets no answer', () => (answer = () => undefined), 'fail to get upload url'],
    [
      'is refused',
      () => (answer = () => ({ code: 3, message: 'm' })),
      'fail to get upload url. [code:3] [msg:m]',
    ],
    [
      'gets no address',
      () => (answer = () => ({ code: 0, data: { objectName: 'o' } })),
      'Invalid response: [url:/asset/image/upload/url] BaseResponseModel(code: 0, message: null, data: {"objectName":"o"})',
    ],
  ])('fails when it %s, logging without reporting', async (_, arrange, text) => {
    arrange();
    await expect(
      service().uploadImageFromFile(
        bytesFile(
          '/cache/x.png',
          encodePng(1, 1, () => [0, 0, 0]),
        ),
      ),
    ).rejects.toThrow(text);
    // The thrown text differs from case to case, but the log line is the same for all four and
    // names just the path.
    expect(logs.errors().map((r) => r.message)).toEqual(['fail to upload image: [path:/cache/x.png]']);
    expect(reports).toEqual([]);
  });
});

describe('a picture from the web', () => {
  it.each([
    'file:///data/user/0/app/secret.jpg',
    'content://media/external/images/1',
    'javascript:alert(1)',
    '/relative.png',
  ])('refuses %s before any download', async (url) => {
    const download = jest.fn();
    await expect(service({ downloadToFile: download }).uploadByUrl(url)).rejects.toThrow(
      'Only http and https addresses are uploaded',
    );
    expect(download).not.toHaveBeenCalled();
  });

  it('refuses a PNG header of 10000 by 5000 before decoding it', async () => {
    const huge = encodePng(1, 1, () => [0, 0, 0]);
    // A PNG starts with an 8-byte signature, a 4-byte chunk length and the 4-byte name IHDR, which
    // puts the width at byte 16 and the height at byte 20. DataView writes big-endian by default,
    // as PNG requires.
    new DataView(huge.buffer).setUint32(16, 10000);
    new DataView(huge.buffer).setUint32(20, 5000);
    const decode = jest.spyOn(compressor, 'decodeSize');
    const download = jest.fn(async (): Promise<LocalFile> => bytesFile('/cache/abc', huge));
    await expect(
      service({ downloadToFile: download }).uploadByUrl('https://img.example/p.png'),
    ).rejects.toThrow('The picture is too large to decode: 10000x5000 [url:https://img.example/p.png]');
    expect(download).toHaveBeenCalledWith('https://img.example/p.png', { maxBytes: 20_000_000 });
    // The size check works on the header alone, so a picture of 50,000,000 pixels is turned away
    // without being decoded.
    expect(decode).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
  });

  // Formats whose size this app does not read, and headers cut short: nothing may decode them.
  it.each<[string, Uint8Array]>([
    ['a TIFF', Uint8Array.of(0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00)],
    ['an AVIF', Uint8Array.from([0, 0, 0, 0x1c, ...Buffer.from('ftypavif'), 0, 0, 0, 0])],
    ['a JPEG cut before its frame header', jpeg.slice(0, 4)],
    ['a PNG cut inside its header', encodePng(1, 1, () => [0, 0, 0]).slice(0, 20)],
    ['bytes of no picture', Buffer.from('<html>not a picture</html>')],
  ])('refuses %s whose size its header does not give, before decoding it', async (_, bytes) => {
    // The cut PNG ends after byte 19, so it still holds a width but no height; the cut JPEG holds
    // just its first four bytes. Half a size must be refused like none at all.
    const decode = jest.spyOn(compressor, 'decodeSize');
    const download = async (): Promise<LocalFile> => bytesFile('/cache/abc', bytes);
    // The address is requested with a query, and the expected message shows it without one.
    await expect(
      service({ downloadToFile: download }).uploadByUrl('https://img.example/p?sig=1'),
    ).rejects.toThrow("Cannot read the picture's size from its header [url:https://img.example/p]");
    expect(decode).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
  });

  it('names the downloaded file by its bytes and uploads it', async () => {
    // The cached path has no extension, so 'jpg' can come only from the bytes, and '5f3a' is
    // returned as '5f3a.jpg'.
    const download = async (): Promise<LocalFile> => bytesFile('/cache/5f3a', jpeg);
    const result = await service({ downloadToFile: download }).uploadByUrl('https://img.example/card?id=1');
    expect(posts[0].body).toMatchObject({ scope: 'post', fileExt: 'jpg' });
    expect(result.fileName).toBe('5f3a.jpg');
  });

  describe('through the file cache', () => {
    // With no `downloadToFile` given, the service downloads through the shared cache store, so
    // these tests use real HTTP and keep just the index and the files in memory.
    let server: Server;
    let base: string;
    let served: number;

    beforeEach(async () => {
      served = 0;
      server = createServer((req, res) => {
        served += 1;
        const declared = req.url === '/declared.jpg';
        // The declared length is one byte over the limit and no body follows, so this case must be
        // refused on the header alone.
        res.writeHead(200, declared ? { 'content-length': String(MAX_IMAGE_DOWNLOAD_BYTES + 1) } : {});
        if (declared) return res.end();
        // Chunked, with no length: the limit must be counted while reading.
        const chunk = Buffer.alloc(1_000_000);
        // Twenty chunks of 1,000,000 bytes plus the final single byte make 20,000,001, the
        // smallest body that breaks the limit.
        for (let i = 0; i < 20; i++) res.write(chunk);
        res.end(Buffer.alloc(1));
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      setSharedCacheStore(
        new KeltoCacheStore({
          index: new MemoryCacheIndexDb(),
          files: new MemoryFileStore(),
          fileService: new KeltoCacheFileService(fetchTransport),
        }),
      );
    });
    afterEach(async () => {
      // close() calls back only after all connections have ended, and a download stopped midway
      // may leave one open; dropping them first keeps the hook from hanging.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    });

    it.each(['/declared.jpg', '/streamed.jpg'])('stops %s at 20,000,001 bytes, trying once', async (path) => {
      await expect(service().uploadByUrl(base + path)).rejects.toThrow(DownloadTooLargeError);
      // Exceeding the limit is final: a retry would raise this count to 2.
      expect(served).toBe(1);
      expect(posts).toEqual([]);
    });
  });
});

describe('a voice item', () => {
  // The duration has a remainder on purpose: the request must carry 5000, which is 5,000,999
  // divided by 1000 and cut, while the returned item keeps the full number.
  const audioExtras = {
    url: '/rec/voice.aac',
    duration: 5_000_999,
    decibels: [1, null],
    sampleRate: 44100,
    fileSuffix: '.aac',
    codec: 'aacADTS',
  };
  const voice = (extras: Record<string, unknown> = audioExtras) =>
    new PostMedia({
      id: 77,
      type: UGCMediaType.audio,
      resources: [
        new PostResource({
          id: 0,
          type: PostResourceType.audio,
          url: String(extras.url),
          mimeType: 'audio/aac',
          extras: extras as never,
        }),
      ],
    });
  // Every address opens to the same five bytes, which is why a PUT of length 5 proves that the
  // opened file was sent.
  const openFile = (uri: string) => bytesFile(uri, Uint8Array.from([0xff, 0xf1, 0, 0, 0]));

  it('asks with scope "comment" and the upload text, PUTs the recording and names the stored file', async () => {
    const result = await service({ openFile }).uploadAudio(voice());
    // The voice request has its own key order, with `fileExt` ahead of `userMetas`; the picture
    // request has them the other way round.
    expect(Object.keys(posts[0].body)).toEqual(['itemId', 'scope', 'fileExt', 'userMetas']);
    expect(posts[0].body).toEqual({
      itemId: null,
      scope: 'comment',
      fileExt: 'aac',
      userMetas: {
        audioResourceExtras:
          '{"url":"/rec/voice.aac","duration":5000,"decibels":[1,null],"sampleRate":44100,"fileSuffix":".aac","codec":"Codec.aacADTS"}',
      },
    });
    expect(store.puts[0].length).toBe(5);
    // The local path in `url` is replaced by the object name 'o-1', while the extras are returned
    // with their original values.
    expect(result.toJson()).toEqual({
      id: 77,
      type: 3,
      resources: [
        {
          id: 0,
          type: 3,
          url: 'o-1',
          mimeType: 'audio/aac',
          extras: expect.stringContaining('"duration":5000999'),
        },
      ],
      extras: expect.stringContaining('"fileSuffix":".aac"'),
    });
  });

  it('sends any suffix without its points; a WebM recording is stored as sound', async () => {
    // The same suffix is refused for pictures. The resource itself claims audio/aac, so the
    // expected audio/webm shows that the stored type follows the recording's suffix.
    const result = await service({ openFile }).uploadAudio(
      voice({ ...audioExtras, url: '/rec/v.webm', fileSuffix: '.webm' }),
    );
    expect(posts[0].body.fileExt).toBe('webm');
    expect(result.resources[0].mimeType).toBe('audio/webm');
  });

  it('fails without a voice resource', async () => {
    const image = new PostMedia({ id: 1, type: UGCMediaType.image, resources: [] });
    await expect(service().uploadAudio(image)).rejects.toThrow('No audio resource found in the media.');
  });

  it('reports a refusal with its three attributes and the answer', async () => {
    answer = () => ({ code: 9, message: 'busy', data: null });
    await expect(service({ openFile }).uploadAudio(voice())).rejects.toThrow(
      'Failed to get upload url. [code:9] [msg:busy]',
    );
    // Comparing the whole list also shows that a refused voice upload is reported once, where a
    // refused picture is reported twice.
    expect(reports).toEqual([
      {
        name: 'Failed to get upload url. [code:9] [msg:busy]',
        attributes: expect.objectContaining({
          itemId: null,
          scope: 'comment',
          code: 9,
          message: 'busy',
          data: null,
        }),
      },
    ]);
  });
});

describe('picked photos in a batch', () => {
  const uploaded = (fileName: string, objectName: string) =>
    Promise.resolve(new KeltoImageResourceUploadedData({ fileName, objectName, width: 3, height: 4 }));

  it('makes one item per entity, numbered in list order, a live photo with its paired video', async () => {
    const entities = [fakeEntity({ id: 'A' }), fakeEntity({ id: 'B' })];
    const items = await service().uploadMedias(entities, async (entity) =>
      entity.id === 'A'
        ? [
            UGCMediaType.live,
            [
              [PostResourceType.image, uploaded('a.jpg', 'oa')],
              [PostResourceType.pairedVideo, uploaded('a', 'ov')],
            ],
          ]
        : [UGCMediaType.image, [[PostResourceType.image, uploaded('b.heic', 'ob')]]],
    );
    expect(items.map((m) => m.toJson())).toEqual([
      {
        id: 'A/i0',
        type: 4,
        resources: [
          { id: 0, type: 1, url: 'oa', mimeType: 'image/jpeg', extras: '{"width":3,"height":4}' },
          { id: 0, type: 5, url: 'ov', mimeType: 'video/*', extras: '{"width":3,"height":4}' },
        ],
        extras: null,
      },
      {
        id: 'B/i1',
        type: 1,
        resources: [{ id: 0, type: 1, url: 'ob', mimeType: 'image/heic', extras: '{"width":3,"height":4}' }],
        extras: null,
      },
    ]);
    // An empty list resolves to no items and is not an error.
    await expect(service().uploadMedias([], async () => [UGCMediaType.image, []])).resolves.toEqual([]);
  });

  it('fails with the first failure in order, leaving later failures handled', async () => {
    // Rejected from the start, while the failure that belongs to entity A arrives 20 ms later. The
    // batch must still report A's, and B's must not be left as an unhandled rejection.
    const later = Promise.reject(new Error('second'));
    const first = new Promise<KeltoImageResourceUploadedData>((_, reject) =>
      setTimeout(() => reject(new Error('first')), 20),
    );
    const run = service().uploadMedias([fakeEntity({ id: 'A' }), fakeEntity({ id: 'B' })], async (entity) => [
      UGCMediaType.image,
      [[PostResourceType.image, entity.id === 'A' ? first : later]],
    ]);
    await expect(run).rejects.toThrow('first');
  });
});
