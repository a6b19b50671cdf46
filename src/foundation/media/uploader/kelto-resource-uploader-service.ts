/*
 * Sends pictures and voice recordings to object storage in two steps: a POST asks for a pre-signed
 * address, an object name and optional headers, then the bytes go out with a PUT. Both picture
 * roads build a job that knows the target size and compress format, and meet in one storing step
 * that re-encodes when a format is set; pictures from web addresses join the road for local files
 * after a size check. Recordings skip re-encoding. Picked batches start no upload themselves but
 * wait for promises made by a callback and turn the results into post media. The state that calls
 * share on an instance is the busy flag and the job queue, which keep re-encoding to one picture
 * at a time.
 */
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { urlWithoutQuery, withoutSignedUrls } from '@logger/redaction';
import { textOf } from '@logger/value-text';
import { BaseResponseModel } from '@network/base-response-model';
import { requestClient, type KeltoRequestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { OTelSDK } from '@otel/otel-sdk';
import { baseNameOf, extensionKeyOf, extensionOf, type LocalFile } from '@platform/files/local-file';
import { localFileAt, releaseTempFile, writeTempFile } from '@platform/files/local-files';
import { loadImageCompressor } from '@platform/image-compressor/image-compressor';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { ImageUtil, MAX_IMAGE_DOWNLOAD_BYTES } from '../../services/util/image-util';
import { readExifMap } from '../../models/media/exif/exif-reader';
import { readImageHeaderSize } from '../image-size/image-header-size';
import { AudioResourceExtras } from '../../models/media/audio-resource-extras';
import { localIsoText } from '../../models/media/kelto-local-image-asset';
import { UnsupportedOperationError } from '../../models/media/media-errors';
import {
  detectMimeType,
  imageExtensionFor,
  lookupAudioMimeType,
  lookupMimeType,
  OCTET_STREAM,
} from '../../models/media/mime-type';
import { PostMedia } from '../../models/media/post-media';
import { PostResource } from '../../models/media/post-resource';
import { PostResourceType } from '../../models/media/post-resource-type';
import { UGCMediaType } from '../../models/media/ugc-media-type';
import type { KeltoAssetEntityModel } from './kelto-asset-entity-model';
import { KeltoImageResourceUploadedData } from './kelto-image-resource-uploaded-data';
import { KeltoResourceUploadData } from './kelto-resource-upload-data';
import { putResource, type PutOptions } from './resource-put';

/**
 * Recordings are posted here too, so changing the path moves uploadAudio along with the pictures.
 */
export const IMAGE_UPLOAD_URL_PATH = '/asset/image/upload/url';

/** Headers declaring more pixels are refused before decoding (40 MP decode to 160 MB). */
export const MAX_DECODED_PIXELS = 40_000_000;

/**
 * uploadSteps fills in what is absent: compressSize 0, both minimum sides 1024, quality 95.
 * uploadImageFromFile takes no options and fixes its own values, with quality 100.
 */
export interface UploadOptions {
  readonly itemId?: number;
  readonly compressSize?: number;
  readonly minHeight?: number;
  readonly minWidth?: number;
  readonly quality?: number;
}

/** A pending picture upload with the kind of post resource it becomes. */
export type ResourceUpload = readonly [PostResourceType, Promise<KeltoImageResourceUploadedData>];

/** What the caller makes of one picked entity: the media kind and its uploads. */
export type EntityUploads = (
  entity: AssetEntity,
) => Promise<readonly [UGCMediaType, readonly ResourceUpload[]]>;

/**
 * Each dependency has a fallback: the shared request client, the global fetch with its 120 s
 * limit, the cached download and localFileAt.
 */
export interface KeltoResourceUploaderDeps {
  readonly client?: KeltoRequestClient;
  readonly put?: PutOptions;
  /** Downloads an address to a local file, stopping past `maxBytes`. */
  readonly downloadToFile?: (url: string, options: { maxBytes: number }) => Promise<LocalFile>;
  /** Opens a local file by its address (a recording's). */
  readonly openFile?: (uri: string) => LocalFile;
}

/**
 * The two callbacks settle the promise made in compressImage. A job that calls neither leaves its
 * upload waiting for good.
 */
interface CompressionJob {
  readonly data: KeltoResourceUploadData;
  readonly format: NonNullable<KeltoResourceUploadData['compressFormat']>;
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A field is undefined when the answer lacks it or has the wrong type for it. Null header values
 * are kept so that callers can decide about them.
 */
interface UrlAnswer {
  readonly url: string | undefined;
  readonly objectName: string | undefined;
  readonly headers: Readonly<Record<string, string | null>> | undefined;
}

/**
 * Reads the answer without trusting its shape: data that is not a map counts as an empty one, and
 * a url of 5 comes out undefined, so the callers' presence checks catch both.
 */
function readUrlAnswer(data: unknown): UrlAnswer {
  const map = isJsonMap(data) ? data : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  let headers: Record<string, string | null> | undefined;
  if (isJsonMap(map.headers)) {
    headers = {};
    for (const [key, value] of Object.entries(map.headers)) {
      // Null stays null instead of becoming text, because hasNull looks for it later. Other values
      // that are not strings go through textOf.
      headers[key] =
        value === null || value === undefined ? null : typeof value === 'string' ? value : textOf(value);
    }
  }
  return { url: text(map.url), objectName: text(map.objectName), headers };
}

/**
 * Absent headers and an empty map both pass. Callers rely on a false result when they cast the
 * headers to plain strings.
 */
const hasNull = (headers: UrlAnswer['headers']) =>
  headers !== undefined && Object.values(headers).some((value) => value === null);

function percent(part: number, whole: number): string {
  // A zero whole would divide to NaN or Infinity. Otherwise 300 of 1200 gives '25.0', the share
  // that remains and not the share saved.
  return whole === 0 ? '0.0' : ((part / whole) * 100).toFixed(1);
}

/** The envelope as its text form, signed addresses cut down. */
function envelopeText(answer: JsonMap): string {
  // This text goes into an error message, so a failure while building the envelope must not
  // replace the error being raised. The fallback prints the raw answer, still with signed
  // addresses cut.
  try {
    return BaseResponseModel.fromJson(withoutSignedUrls(answer)).toString();
  } catch {
    return textOf(withoutSignedUrls(answer));
  }
}

/**
 * Gives report attributes that can be spread: a copy of the map with signed addresses cut, or an
 * empty object for anything else. Callers spread it last, so its keys win over their own
 * attributes of the same name.
 */
function entriesOf(value: unknown): Record<string, unknown> {
  const clean = withoutSignedUrls(value);
  return isJsonMap(clean) ? { ...clean } : {};
}

/**
 * The first-generation uploader: one file per upload-URL request to "/asset/image/upload/url",
 * re-encoded when over the caller's bounds. Each instance re-encodes one picture at a time.
 */
export class KeltoResourceUploaderService {
  /**
   * True from the moment a batch is taken until its last job has settled.
   */
  busy = false;
  /**
   * Jobs still waiting for a batch. Those being worked on have already been taken out.
   */
  readonly compressionJobs: CompressionJob[] = [];
  private readonly client: KeltoRequestClient;

  private readonly download: NonNullable<KeltoResourceUploaderDeps['downloadToFile']>;

  constructor(private readonly deps: KeltoResourceUploaderDeps = {}) {
    this.client = deps.client ?? requestClient;
    this.download = deps.downloadToFile ?? downloadThroughCache;
  }

  // ---- pictures -------------------------------------------------------------------------------

  async upload(
    model: KeltoAssetEntityModel,
    scope: string,
    options: UploadOptions = {},
  ): Promise<KeltoImageResourceUploadedData> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // report below.
      return await this.uploadSteps(model, scope, options);
    } catch (error) {
      // Covers failures that have no report of their own in uploadSteps, such as a failed
      // re-encode or PUT. The error is then passed on unchanged.
      OTelSDK.quickReport(
        `Failed to upload image: ${textOf(error)} [path:${model.path ?? ''}] [width:${model.width}] [height:${model.height}]`,
      );
      throw error;
    }
  }

  private async uploadSteps(
    model: KeltoAssetEntityModel,
    scope: string,
    { itemId, compressSize = 0, minHeight = 1024, minWidth = 1024, quality = 95 }: UploadOptions,
  ): Promise<KeltoImageResourceUploadedData> {
    const file = await model.file;
    if (!file) {
      const text = `fail to load asset file. [path:${model.path ?? 'null'}]`;
      OTelSDK.quickReport(text);
      throw new Error(text);
    }
    const bytes = await file.readAsBytes();
    const path = model.path ?? file.path;
    // The job has to exist before the POST, because the file extension sent there comes from it.
    const job = new KeltoResourceUploadData({
      path,
      bytes,
      width: model.width,
      height: model.height,
      minWidth,
      minHeight,
      quality,
      compressSize,
    });
    // Both values are JSON text inside the request body, not nested objects. The EXIF map is read
    // from the original bytes, before any re-encoding.
    const userMetas = {
      exif: JSON.stringify(readExifMap(bytes)),
      extraInfo: JSON.stringify(model.extraInfo),
    };
    // A missing itemId is sent as null, since JSON would drop an undefined value along with its
    // key.
    const answer = await this.client.post(IMAGE_UPLOAD_URL_PATH, {
      data: { itemId: itemId ?? null, scope, userMetas, fileExt: job.fileExt },
    });
    // Reports leave the photo's metadata out: places, serials and titles have no place in traces.
    const attributes = { filename: file.path, itemId: itemId ?? null, scope, ...job.toJson() };
    if (!answer) {
      const text = 'Unable to get upload url, response is null.';
      OTelSDK.quickReport(text, attributes);
      throw new Error(text);
    }
    const envelope = BaseResponseModel.fromJson(answer);
    // Only code 0 counts as success, and the data is not looked at before this check.
    if (envelope.code !== 0) {
      const text = `Failed to get upload url. [code:${textOf(envelope.code)}] [msg:${textOf(envelope.message)}]`;
      OTelSDK.quickReport(text, { ...attributes, ...entriesOf(answer) });
      throw new Error(text);
    }
    const { url, objectName, headers } = readUrlAnswer(envelope.data);
    // Empty strings are refused like missing values. One null header rejects the whole answer,
    // before any bytes are sent.
    if (!url || !objectName || hasNull(headers)) {
      const text = `Invalid URL response: [url:${IMAGE_UPLOAD_URL_PATH}] ${envelopeText(answer)}`;
      OTelSDK.quickReport(text, { ...attributes, ...entriesOf(envelope.data) });
      throw new Error(text);
    }
    // The cast holds because hasNull has just ruled out null values. Absent headers become an
    // empty set.
    return this.storeImage(job, file, url, objectName, (headers ?? {}) as Record<string, string>, '  ');
  }

  /** Uploads a picture file the app holds (a downloaded card picture) as a post picture. */
  async uploadImageFromFile(file: LocalFile): Promise<KeltoImageResourceUploadedData> {
    // Failures on this road go to the logger and are rethrown; unlike upload, it sends no
    // telemetry report itself.
    try {
      const compressor = await loadImageCompressor();
      // The caller supplies only a file, so the dimensions are decoded here. They feed both the
      // metadata and the job's bounds.
      const size = await compressor.decodeSize(file.uri);
      if (!size) throw new UnsupportedOperationError(`Cannot read image data from the file ${file.path}`);
      const bytes = await file.readAsBytes();
      // Created and modified time are both the moment of this call, not a date taken from the
      // picture.
      const now = localIsoText(new Date());
      const extraInfo = {
        createDateTime: now,
        modifiedDateTime: now,
        originalWidth: size.width,
        originalHeight: size.height,
      };
      const userMetas = { exif: JSON.stringify(readExifMap(bytes)), extraInfo: JSON.stringify(extraInfo) };
      const job = new KeltoResourceUploadData({
        path: file.path,
        bytes,
        width: size.width,
        height: size.height,
        minWidth: 1024,
        minHeight: 1024,
        quality: 100,
        compressSize: 0,
      });
      const answer = await this.client.post(IMAGE_UPLOAD_URL_PATH, {
        data: { itemId: null, scope: 'post', userMetas, fileExt: job.fileExt },
      });
      if (!answer) throw new Error('fail to get upload url');
      const envelope = BaseResponseModel.fromJson(answer);
      if (envelope.code !== 0) {
        throw new Error(
          `fail to get upload url. [code:${textOf(envelope.code)}] [msg:${textOf(envelope.message)}]`,
        );
      }
      const { url, objectName, headers } = readUrlAnswer(envelope.data);
      if (!url || !objectName) {
        throw new Error(`Invalid response: [url:${IMAGE_UPLOAD_URL_PATH}] ${envelopeText(answer)}`);
      }
      const texts: Record<string, string> = {};
      // Null header values turn into the text 'null' here, whereas uploadSteps refuses such an
      // answer.
      for (const [key, value] of Object.entries(headers ?? {})) texts[key] = value ?? 'null';
      return await this.storeImage(job, file, url, objectName, texts, ' ');
    } catch (error) {
      logger.e(`fail to upload image: [path:${file.path}]`, error);
      throw error;
    }
  }

  /**
   * Uploads the picture at a web address. Only http(s) addresses, at most 20,000,000 bytes, and
   * only a header whose size is read and is at most 40 million pixels: a third party names the
   * address, and a picture of unknown size could decode into any amount of memory.
   */
  async uploadByUrl(url: string): Promise<KeltoImageResourceUploadedData> {
    // The scheme test ignores letter case and runs before anything is downloaded.
    if (!/^https?:\/\//i.test(url)) {
      // Only the part before the first colon is quoted, so a long data address shows up as just
      // "data:".
      throw new UnsupportedOperationError(
        `Only http and https addresses are uploaded: ${url.split(':')[0]}:`,
      );
    }
    const downloaded = await this.download(url, { maxBytes: MAX_IMAGE_DOWNLOAD_BYTES });
    const bytes = await downloaded.readAsBytes();
    // Reads the size from the header bytes alone. This must come before uploadImageFromFile, whose
    // decodeSize call hands the file to the platform compressor.
    const size = readImageHeaderSize(bytes);
    if (!size) {
      throw new UnsupportedOperationError(
        `Cannot read the picture's size from its header [url:${urlWithoutQuery(url)}]`,
      );
    }
    // The limit itself is allowed: 8000x5000 is exactly 40,000,000 and passes, while 8000x5001 is
    // 40,008,000 and is refused.
    if (size.width * size.height > MAX_DECODED_PIXELS) {
      throw new UnsupportedOperationError(
        `The picture is too large to decode: ${size.width}x${size.height} [url:${urlWithoutQuery(url)}]`,
      );
    }
    // Cached files are named by a hash; the picture's own bytes name its kind.
    const extension = imageExtensionFor(detectMimeType(url, bytes)) ?? extensionKeyOf(url);
    // The path is made up to carry a usable extension: a cached file "ab12" holding a PNG is
    // passed on as "ab12.png". The uri still points at the real download, and that is what gets
    // decoded.
    return this.uploadImageFromFile({
      path: `${downloaded.path}.${extension}`,
      uri: downloaded.uri,
      length: async () => bytes.length,
      // Hands back the array already read, so the bytes uploaded are the ones whose header was
      // checked.
      readAsBytes: async () => bytes,
    });
  }

  /** Compresses the job when it says so, logs what was sent, PUTs it and names the stored object. */
  private async storeImage(
    job: KeltoResourceUploadData,
    file: LocalFile,
    url: string,
    objectName: string,
    headers: Readonly<Record<string, string>>,
    /** The blank before "=>" in the log line (the two roads write it differently). */
    gap: string,
  ): Promise<KeltoImageResourceUploadedData> {
    // May wait behind other pictures in the queue. Only re-encoding is queued, so the PUTs of
    // different pictures can overlap.
    const stored = await this.compressImage(job);
    const before = job.bytes.length;
    if (stored.compressed) {
      logger.d(
        `resource compressed: [dimension:${job.width}x${job.height}${gap}=> ${stored.width}x${stored.height}] ` +
          `[ext:${job.fileExt}] [compressed:${percent(stored.bytes.length, before)}%] [size:${stored.bytes.length}]`,
      );
    } else {
      logger.d(`resource not compressed: [dimension:${job.width}x${job.height}] [size:${before}]`);
    }
    // Throws unless the store answers 200, so an object name is returned only for bytes the store
    // accepted.
    await putResource(url, stored.bytes, headers, this.deps.put);
    // The file name is that of the source file, and uploadMedias looks up the MIME type from it.
    // Width and height are the job's target size, not measured from the encoded bytes.
    return new KeltoImageResourceUploadedData({
      fileName: baseNameOf(file.path),
      objectName,
      width: stored.width,
      height: stored.height,
    });
  }

  // ---- voice ----------------------------------------------------------------------------------

  async uploadAudio(media: PostMedia): Promise<PostMedia> {
    const resource = media.getResourceByTypeOrNull(PostResourceType.audio);
    // A media item without a recording fails here, before any request is made.
    if (!resource) throw new Error('No audio resource found in the media.');
    const extras = AudioResourceExtras.fromJson(resource.extras);
    const scope = 'comment';
    // Every dot is removed from the suffix, so ".m4a" is sent as "m4a". The recording's extras
    // travel as metadata where pictures send EXIF.
    const answer = await this.client.post(IMAGE_UPLOAD_URL_PATH, {
      data: {
        itemId: null,
        scope,
        fileExt: extras.fileSuffix.replace(/\./g, ''),
        userMetas: { audioResourceExtras: extras.toUploadString() },
      },
    });
    const attributes = { itemId: null, scope, audioResourceExtras: extras.toString() };
    if (!answer) {
      const text = 'Unable to get upload url, response is null.';
      OTelSDK.quickReport(text, attributes);
      throw new Error(text);
    }
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) {
      const text = `Failed to get upload url. [code:${response.code}] [msg:${textOf(response.message)}]`;
      OTelSDK.quickReport(text, { ...attributes, ...entriesOf(response.toJson()) });
      throw new Error(text);
    }
    const data = response.toJson().data;
    const { url, objectName, headers } = readUrlAnswer(data);
    // Same rule as for picked pictures: a missing or empty address or name, or any null header,
    // stops the upload.
    if (!url || !objectName || hasNull(headers)) {
      const text = `Invalid URL response: [url:${IMAGE_UPLOAD_URL_PATH}] ${textOf(withoutSignedUrls(response.toJson()))}`;
      OTelSDK.quickReport(text, { ...attributes, ...entriesOf(data) });
      throw new Error(text);
    }
    // Until now resource.url is the recording's local address. The file is read only once an
    // upload address has been granted.
    const bytes = await (this.deps.openFile ?? localFileAt)(resource.url).readAsBytes();
    await putResource(url, bytes, (headers ?? {}) as Record<string, string>, this.deps.put);
    // Builds a new item under the same id that holds just the uploaded recording; other resources
    // of the given media are not carried over. The outer extras come from the audio resource, not
    // from media.extras.
    return new PostMedia({
      id: media.id,
      type: UGCMediaType.audio,
      resources: [
        PostResource.upload(
          objectName,
          lookupAudioMimeType(resource.url) ?? 'audio/*',
          PostResourceType.audio,
          extras.toJson(),
        ),
      ],
      extras: resource.extras,
    });
  }

  // ---- picked batches -------------------------------------------------------------------------

  /** Uploads picked entities into post media items, one per entity in list order. */
  async uploadMedias(entities: readonly AssetEntity[], perEntity: EntityUploads): Promise<PostMedia[]> {
    // Two passes: the first collects uploads already under way for every entity, the second awaits
    // them in order. Awaiting inside the first loop would hold back the next entity until the
    // previous one was stored.
    const groups: { id: string; type: UGCMediaType; uploads: ResourceUpload[] }[] = [];
    for (let index = 0; index < entities.length; index++) {
      const entity = entities[index];
      // The callbacks run one after another in list order, while the uploads they return carry on
      // side by side.
      const [type, uploads] = await perEntity(entity);
      // Uploads that fail while earlier ones are awaited are answered in order, not left unhandled.
      for (const [, pending] of uploads) pending.catch(() => undefined);
      // The index keeps ids distinct when one entity is picked twice: entity "A" in first and
      // third place gives "A/i0" and "A/i2".
      groups.push({ id: `${entity.id}/i${index}`, type, uploads: [...uploads] });
    }
    const items: PostMedia[] = [];
    for (const group of groups) {
      const resources: PostResource[] = [];
      for (const [kind, pending] of group.uploads) {
        // The first failure met in this order rejects the whole call, and no partial list is
        // returned. Uploads already started are not cancelled.
        const uploaded = await pending;
        resources.push(
          new PostResource({
            id: 0,
            type: kind,
            url: uploaded.objectName,
            mimeType: lookupMimeType(uploaded.fileName) ?? mimeTypeByKind(kind),
            extras: { width: uploaded.width, height: uploaded.height },
          }),
        );
      }
      items.push(new PostMedia({ id: group.id, type: group.type, resources }));
    }
    return items;
  }

  // ---- compression ----------------------------------------------------------------------------

  private async compressImage(
    data: KeltoResourceUploadData,
  ): Promise<{ width: number; height: number; compressed: boolean; bytes: Uint8Array }> {
    const format = data.compressFormat;
    // Without a format the original bytes pass through untouched and the queue is never entered.
    if (!format)
      return { width: data.targetWidth, height: data.targetHeight, compressed: false, bytes: data.bytes };
    const bytes = await new Promise<Uint8Array>((resolve, reject) => {
      // The job must be queued before the runner is called. If a batch is running, that call
      // returns at once and the job is picked up by the next round.
      this.compressionJobs.push({ data, format, resolve, reject });
      void this.runCompressionJobs();
    });
    return { width: data.targetWidth, height: data.targetHeight, compressed: true, bytes };
  }

  /**
   * Drains the queue in rounds. If A arrives first, it forms a batch alone; B and C, queued while
   * A is encoded, are taken together in the next round, still one after the other.
   */
  private async runCompressionJobs(): Promise<void> {
    // No await stands between this check and setting the flag, so two calls cannot both start a
    // batch. An empty queue ends the chain of rounds.
    if (this.busy || this.compressionJobs.length === 0) return;
    this.busy = true;
    // Empties the array in place, so jobs pushed from here on belong to the next round.
    const batch = this.compressionJobs.splice(0, this.compressionJobs.length);
    // runJob passes an encoding error to that job's own promise, so one bad picture does not stop
    // those behind it.
    for (const job of batch) await this.runJob(job);
    // Must be cleared before the call below, which would otherwise return at its guard and strand
    // the jobs queued during this batch.
    this.busy = false;
    void this.runCompressionJobs();
  }

  private async runJob(job: CompressionJob): Promise<void> {
    const { data } = job;
    const started = Date.now();
    // Declared outside the try so that the finally block can see it.
    let temp: LocalFile | undefined;
    try {
      const compressor = await loadImageCompressor();
      // The compressor works from a file address, so the bytes in memory are written out first. A
      // path without an extension gets ".img".
      temp = await writeTempFile(data.bytes, extensionOf(data.path) || '.img');
      const bytes = await compressor.compress({
        uri: temp.uri,
        format: job.format,
        minWidth: data.minWidth,
        minHeight: data.minHeight,
        quality: data.quality,
        rotate: data.rotate,
        retries: 0,
      });
      // An empty result is treated as a failure; the original bytes are not sent in its place.
      if (!bytes) throw new Error(`Cannot produce a compressed data from: ${data.path}`);
      logger.d(
        `image compression duration: ${Date.now() - started}ms [path:${data.path}] [size:${data.bytes.length} -> ${bytes.length}]`,
      );
      job.resolve(bytes);
    } catch (error) {
      logger.e(
        `fail to compress image: ${textOf(error)} [path:${data.path}] [size:${data.bytes.length}] ` +
          `[minWidth:${data.minWidth}] [minHeight:${data.minHeight}] [format:${job.format}] ` +
          `[quality:${data.quality}] [rotate:${data.rotate}]`,
      );
      job.reject(error);
    } finally {
      // Runs after success and failure alike. The variable is still undefined when loading the
      // compressor or writing the file failed, and then there is nothing to release.
      if (temp) releaseTempFile(temp);
    }
  }
}

/** The shared file cache's download, as a local file. */
async function downloadThroughCache(url: string, options: { maxBytes: number }): Promise<LocalFile> {
  const info = await ImageUtil.downloadToFile(url, undefined, { maxBytes: options.maxBytes });
  return localFileAt(info.uri);
}

function mimeTypeByKind(kind: PostResourceType): string {
  if (kind === PostResourceType.image || kind === PostResourceType.pairedImage) return 'image/*';
  if (kind === PostResourceType.video || kind === PostResourceType.pairedVideo) return 'video/*';
  if (kind === PostResourceType.audio || kind === PostResourceType.pairedAudio) return 'audio/*';
  return OCTET_STREAM;
}
