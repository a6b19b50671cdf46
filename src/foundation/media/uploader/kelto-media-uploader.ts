/*
 * Uploads one picture set or one recording: each local file becomes a request entry, a single
 * request trades the entries for pre-signed addresses, and the bytes then go out in parallel PUTs.
 * The file key ties these stages together, as it is sent with the entry, returns on the remote
 * resource, and selects both the bytes and the local file. Pictures are read and compressed before
 * the request, whereas a recording's bytes are read after it. In both cases no PUT starts until
 * the request has succeeded and the bytes are in memory.
 */
import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import { extensionOf } from '@platform/files/local-file';

import { KeltoMediaModel, KeltoMediaResourceModel } from '../../models/media/kelto-media-model';
import { KeltoMediaResourceImageExtra } from '../../models/media/kelto-media-resource-extra';
import {
  KeltoMediaResourceType,
  type KeltoMediaType,
  KeltoMediaUploaderScope,
} from '../../models/media/kelto-media-type';
import type { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import { detectMimeType, lookupAudioMimeType, OCTET_STREAM } from '../../models/media/mime-type';
import type { KeltoAssetUploadUrlApiUploadableFile } from '../../models/media/uploadable-file';
import {
  apiAssetUploadUrl,
  KeltoAssetUploadUrlRequest,
  KeltoAssetUploadUrlRequestMediaResource,
  type KeltoAssetUploadUrlResponse,
} from './kelto-asset-upload-url-api';
import { KeltoMediaImageCompressor } from './kelto-media-image-compressor';
import { putResource, withHeader, type PutOptions } from './resource-put';

/** The upload-URL request was refused (or had no readable answer). */
export class UploadUrlError extends Error {
  override readonly name = 'UploadUrlError';
}

/** Waits for every task; when any failed, throws the first failure in list order. */
export async function allOrFirstError<T>(tasks: readonly Promise<T>[]): Promise<T[]> {
  // Promise.all would reject at the earliest failure while other tasks still ran; here nothing
  // from the list is still running when the caller sees the error.
  const settled = await Promise.allSettled(tasks);
  // The search follows list order, not time: if task 2 fails early and task 1 fails late, task 1's
  // reason is thrown.
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<T>).value);
}

/**
 * Gives the share that remains, not the share saved: 250 of 1000 is '25.0'. An empty source would
 * otherwise divide by zero and print NaN or Infinity.
 */
function percent(part: number, whole: number): string {
  return whole === 0 ? '0.0' : ((part / whole) * 100).toFixed(1);
}

interface PreparedFile {
  readonly entry: KeltoAssetUploadUrlRequestMediaResource;
  readonly bytes: Uint8Array;
}

/**
 * The second-generation upload of one photo, live photo or recording into the media store:
 * every file prepared, one upload-URL request, one PUT per file. Holds no state.
 */
export class KeltoMediaUploader {
  constructor(private readonly put: PutOptions = {}) {}

  async uploadImage(asset: KeltoLocalImageAsset): Promise<KeltoMediaModel> {
    const userMetas = { exif: JSON.stringify(asset.exif), extraInfo: JSON.stringify(asset.extraInfo) };
    // Files are compressed concurrently. One failure still waits for the others, then ends the
    // upload before an address has been requested.
    const prepared = await allOrFirstError(
      asset.files.map(async (file): Promise<PreparedFile> => {
        const size = await file.file.length();
        const result = await new KeltoMediaImageCompressor().compress(
          file.file,
          file.width,
          file.height,
          file.path,
        );
        if (result.compressed) {
          logger.d(
            `image is compressed: [dimensions:${file.width}x${file.height} => ${result.width}x${result.height}] ` +
              `[size:${size} => ${result.bytes.length}] [compressed:${percent(result.bytes.length, size)}%] ` +
              `[ext:${result.ext}] `,
          );
        }
        // Extension, dimensions and MIME bytes come from the compressor's result rather than the
        // source file, so the entry describes what is really PUT.
        const entry = new KeltoAssetUploadUrlRequestMediaResource({
          key: file.key,
          fileExt: result.ext,
          // The live part travels as a picture too; the result names it by its own kind.
          type: KeltoMediaResourceType.image,
          mimeType: detectMimeType(file.path, result.bytes),
          extras: new KeltoMediaResourceImageExtra({ width: result.width, height: result.height }).toJson(),
          userMetas,
        });
        return { entry, bytes: result.bytes };
      }),
    );
    const reply = await this.requestUrls(
      asset.type,
      prepared.map((p) => p.entry),
    );
    return this.uploadAssetFiles(reply, asset.files, new Map(prepared.map((p) => [p.entry.key, p.bytes])));
  }

  async uploadAudio(asset: KeltoLocalAudioAsset): Promise<KeltoMediaModel> {
    const entries = asset.files.map((file) => {
      // A browser's recording is an object URL without an extension; its facts name the suffix.
      const extension = extensionOf(file.path) || file.extra.fileSuffix;
      // The suffix needs its leading point for the MIME lookup and must lose it for the entry:
      // '.aac' is looked up as 'recording.aac' and sent as 'aac'.
      return new KeltoAssetUploadUrlRequestMediaResource({
        key: file.key,
        fileExt: extension.replace('.', ''),
        type: KeltoMediaResourceType.audio,
        mimeType: lookupAudioMimeType(`recording${extension}`) ?? OCTET_STREAM,
        extras: file.extra.toJson(),
        userMetas: {},
      });
    });
    const reply = await this.requestUrls(asset.type, entries);
    const bytes = new Map<string, Uint8Array>();
    // Reads one recording after another, and not before the request was accepted, so a refusal
    // costs no file reads.
    for (const file of asset.files) bytes.set(file.key, await file.file.readAsBytes());
    return this.uploadAssetFiles(reply, asset.files, bytes);
  }

  private async requestUrls(
    type: KeltoMediaType,
    entries: readonly KeltoAssetUploadUrlRequestMediaResource[],
  ): Promise<KeltoAssetUploadUrlResponse> {
    const response = await apiAssetUploadUrl.call(
      new KeltoAssetUploadUrlRequest({
        scope: KeltoMediaUploaderScope.personalShow.value,
        type,
        mediaResources: entries,
      }),
    );
    // Any code but 0 is a refusal; throwing here keeps callers from touching its data.
    if (response.code !== 0) {
      throw new UploadUrlError(
        `fail to get upload url. [code:${response.code}] [error:${textOf(response.message)}]`,
      );
    }
    return response.data;
  }

  private async uploadAssetFiles(
    reply: KeltoAssetUploadUrlResponse,
    files: readonly KeltoAssetUploadUrlApiUploadableFile[],
    bytesByKey: ReadonlyMap<string, Uint8Array>,
  ): Promise<KeltoMediaModel> {
    // Pairs follow the reply's order, and so do the resources of the returned model. A remote
    // resource whose key matches no local file yields an empty list, which flatMap drops.
    const matched = reply.mediaResources.flatMap((remote) => {
      const local = files.find((file) => file.key === remote.key);
      return local ? [{ remote, local }] : [];
    });
    await allOrFirstError(
      matched.map(({ remote }) =>
        putResource(
          remote.preSignedUrl,
          bytesByKey.get(remote.key) ?? new Uint8Array(0),
          withHeader(remote.headers, 'content-type', remote.mimeType),
          this.put,
        ),
      ),
    );
    // Reached after every PUT has succeeded. The type is taken from the local file because a live
    // part was requested as an image and the reply cannot tell it apart.
    return new KeltoMediaModel({
      id: reply.id,
      type: reply.type,
      resources: matched.map(
        ({ remote, local }) =>
          new KeltoMediaResourceModel({
            id: remote.id,
            type: local.type,
            url: '',
            mimeType: remote.mimeType,
            extras: remote.extras,
          }),
      ),
      extras: reply.extras,
    });
  }
}
