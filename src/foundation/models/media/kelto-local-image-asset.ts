import { deepEquals } from '@logger/json-equality';
import type { LocalFile } from '@platform/files/local-file';
import { type AssetEntity, orientatedSize } from '@platform/photo-library/photo-library-port';
import { printValue } from '@logger/text-form';

import { readExifMap } from './exif/exif-reader';
import { KeltoDateTime } from '../date-time/kelto-date-time';
import { KeltoMediaResourceType, KeltoMediaType } from './kelto-media-type';
import { FileLoadError, UnsupportedOperationError } from './media-errors';
import { encodeFullUri, type KeltoAssetUploadUrlApiUploadableFile } from './uploadable-file';

const ANIMATED_SUBTYPES: ReadonlySet<string> = new Set(['apng', 'awebp', 'gif']);

/** Local ISO 8601 text with milliseconds and no zone: 2024-05-01T08:30:00.250. */
export function localIsoText(date: Date): string {
  return KeltoDateTime.fromMicrosecondsSinceEpoch(date.getTime() * 1000).toIso8601String();
}

/** The entity's own title trimmed, else the library's lookup; percent-encoded as a full URI. */
export async function encodedTitleOf(entity: AssetEntity): Promise<string> {
  const own = entity.title?.trim();
  return encodeFullUri(own ? own : await entity.titleAsync());
}

/**
 * The subtype that decides how a picture is loaded: the MIME subtype, lower-cased, unless it
 * is missing or holds "-"; then the extension of the encoded title.
 */
export function subtypeOf(entity: AssetEntity, encodedTitle: string): string {
  const mime = entity.mimeType;
  const fromMime = mime ? mime.slice(mime.lastIndexOf('/') + 1).toLowerCase() : undefined;
  if (fromMime && !fromMime.includes('-')) return fromMime;
  return encodedTitle.slice(encodedTitle.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * The file of an entity the uploaders send: an animated picture's origin file (so the animation
 * survives); otherwise the rendition, or the video part of a live photo in MP4 form.
 */
export async function loadEntityFile(
  entity: AssetEntity,
  withSubtype: boolean,
): Promise<LocalFile | undefined> {
  const subtype = subtypeOf(entity, await encodedTitleOf(entity));
  if (ANIMATED_SUBTYPES.has(subtype)) return entity.originFile();
  return entity.loadFile({ isOrigin: false, withSubtype, videoFormat: 'mp4' });
}

/** The picked-photo facts sent along as user metadata. */
export function entityExtraInfo(entity: AssetEntity, title: string): Record<string, unknown> {
  const info: Record<string, unknown> = { title };
  if (entity.latitude !== undefined) info.latitude = entity.latitude;
  if (entity.longitude !== undefined) info.longitude = entity.longitude;
  info.createDateTime = localIsoText(entity.createDateTime);
  info.modifiedDateTime = localIsoText(entity.modifiedDateTime);
  const upright = orientatedSize(entity);
  info.originalWidth = upright.width;
  info.originalHeight = upright.height;
  return info;
}

/** One local file of a picked photo: the still, or the video part of a live photo. */
export class KeltoLocalImageAssetFile implements KeltoAssetUploadUrlApiUploadableFile {
  readonly path: string;

  constructor(
    readonly type: KeltoMediaResourceType,
    readonly key: string,
    readonly file: LocalFile,
    /** The entity's pixel size as stored, not corrected for orientation. */
    readonly width: number,
    readonly height: number,
  ) {
    this.path = file.path;
    Object.freeze(this);
  }

  /** Loads the still ("asset/0", `image`) or the live part ("asset/1", `livePhoto`) of an entity. */
  static async fromAssetEntity(
    key: string,
    entity: AssetEntity,
    type: KeltoMediaResourceType,
  ): Promise<KeltoLocalImageAssetFile> {
    if (type !== KeltoMediaResourceType.image && type !== KeltoMediaResourceType.livePhoto) {
      throw new UnsupportedOperationError(`Unsupported media resource type: ${type.toString()}`);
    }
    const file = await loadEntityFile(entity, type === KeltoMediaResourceType.livePhoto);
    if (!file) throw new FileLoadError(`cannot load file for asset: ${entity.toString()}`);
    return new KeltoLocalImageAssetFile(type, key, file, entity.width, entity.height);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeltoLocalImageAssetFile &&
      other.type === this.type &&
      other.key === this.key &&
      other.path === this.path &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  toString(): string {
    return `KeltoLocalImageAssetFile(type: ${this.type.toString()}, key: ${this.key}, file: ${this.path}, width: ${this.width}, height: ${this.height}, path: ${this.path})`;
  }
}

/** A picked photo or live photo before it is uploaded. */
export class KeltoLocalImageAsset {
  readonly files: readonly KeltoLocalImageAssetFile[];
  readonly extraInfo: Readonly<Record<string, unknown>>;
  readonly exif: Readonly<Record<string, string>>;

  constructor(
    readonly type: KeltoMediaType,
    files: readonly KeltoLocalImageAssetFile[],
    extraInfo: Readonly<Record<string, unknown>>,
    exif: Readonly<Record<string, string>>,
  ) {
    this.files = Object.freeze([...files]);
    this.extraInfo = Object.freeze({ ...extraInfo });
    this.exif = Object.freeze({ ...exif });
    Object.freeze(this);
  }

  /** Reads a picked entity: its still, for `live` its video part too, its facts and exif. */
  static async fromAssetEntity(entity: AssetEntity, type: KeltoMediaType): Promise<KeltoLocalImageAsset> {
    if (type !== KeltoMediaType.image && type !== KeltoMediaType.live) {
      throw new UnsupportedOperationError(`Unsupported media type: ${type.toString()}`);
    }
    const files = [
      await KeltoLocalImageAssetFile.fromAssetEntity('asset/0', entity, KeltoMediaResourceType.image),
    ];
    if (type === KeltoMediaType.live) {
      files.push(
        await KeltoLocalImageAssetFile.fromAssetEntity('asset/1', entity, KeltoMediaResourceType.livePhoto),
      );
    }
    const title = await entity.titleAsync();
    const exif = readExifMap(await files[0].file.readAsBytes());
    return new KeltoLocalImageAsset(type, files, entityExtraInfo(entity, title), exif);
  }

  /** The still image, wherever it stands in the list. */
  firstResourceOrNull(): KeltoLocalImageAssetFile | undefined {
    return this.files.find((file) => file.type === KeltoMediaResourceType.image);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeltoLocalImageAsset &&
      other.type === this.type &&
      other.files.length === this.files.length &&
      other.files.every((file, i) => file.equals(this.files[i])) &&
      deepEquals(other.extraInfo as never, this.extraInfo as never) &&
      deepEquals(other.exif, this.exif)
    );
  }

  toString(): string {
    return `KeltoLocalImageAsset(type: ${this.type.toString()}, files: [${this.files.join(', ')}], extraInfo: ${printValue(this.extraInfo)}, exif: ${printValue(this.exif)})`;
  }
}
