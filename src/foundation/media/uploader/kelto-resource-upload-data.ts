import { type CompressFormat, compressScale } from '@platform/image-compressor/image-compressor-port';
import { extensionKeyOf } from '@platform/files/local-file';

import { KeltoResourceExt } from '../../models/media/kelto-media-resource-ext';

// HEIC and HEIF are re-encoded as JPEG: the platform encoder writes no HEIC.
const TARGET_FORMATS: ReadonlyMap<KeltoResourceExt, CompressFormat> = new Map([
  [KeltoResourceExt.jpeg, 'jpeg'],
  [KeltoResourceExt.png, 'jpeg'],
  [KeltoResourceExt.tiff, 'jpeg'],
  [KeltoResourceExt.bmp, 'jpeg'],
  [KeltoResourceExt.ico, 'jpeg'],
  [KeltoResourceExt.heic, 'jpeg'],
  [KeltoResourceExt.webp, 'webp'],
]);

export interface KeltoResourceUploadDataInit {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly quality: number;
  /** At or under this many bytes the picture is not re-encoded; 0 or less: no such threshold. */
  readonly compressSize: number;
}

/**
 * One first-generation upload: the picture, its bounds, and what will be stored. Made from an
 * extension outside the table, it throws `KeltoUnsupportedExtensionError`.
 */
export class KeltoResourceUploadData {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly quality: number;
  readonly rotate = 0;
  readonly compressSize: number;
  /** The format to re-encode into; undefined when the picture is sent as it is. */
  readonly compressFormat: CompressFormat | undefined;
  /** The extension sent: the format's name when re-encoded, else the extension as written. */
  readonly fileExt: string;
  private readonly scale: number;

  constructor(init: KeltoResourceUploadDataInit) {
    this.path = init.path;
    this.bytes = init.bytes;
    this.width = init.width;
    this.height = init.height;
    this.minWidth = init.minWidth;
    this.minHeight = init.minHeight;
    this.quality = init.quality;
    this.compressSize = init.compressSize;
    const extension = extensionKeyOf(init.path);
    const format = TARGET_FORMATS.get(KeltoResourceExt.detect(extension));
    this.scale = compressScale(init.width, init.height, init.minWidth, init.minHeight);
    const overThreshold = init.compressSize < 1 || init.bytes.length > init.compressSize;
    this.compressFormat = format !== undefined && overThreshold && this.scale > 1 ? format : undefined;
    this.fileExt = this.compressFormat ?? extension;
    Object.freeze(this);
  }

  get targetWidth(): number {
    return this.compressFormat ? Math.floor(this.width / this.scale) : this.width;
  }

  get targetHeight(): number {
    return this.compressFormat ? Math.floor(this.height / this.scale) : this.height;
  }

  /** The form failure reports carry. */
  toJson(): Record<string, unknown> {
    return {
      path: this.path,
      dataSize: this.bytes.length,
      width: this.width,
      height: this.height,
      minWidth: this.minWidth,
      minHeight: this.minHeight,
      quality: this.quality,
      rotate: this.rotate,
      compressSize: this.compressSize,
      compressFormat: this.compressFormat ?? null,
    };
  }
}
