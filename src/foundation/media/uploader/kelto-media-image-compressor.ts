import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { baseNameOf, extensionKeyOf, type LocalFile } from '@platform/files/local-file';
import { type CompressFormat, compressScale } from '@platform/image-compressor/image-compressor-port';
import { loadImageCompressor } from '@platform/image-compressor/image-compressor';
import { textOf } from '@logger/value-text';

import { KeltoMediaResourceExt } from '../../models/media/kelto-media-resource-ext';

const BOUND = 1280;
const QUALITY = 90;
const SIZE_THRESHOLD = 512_000;
const RETRIES = 5;

/** What a picture is re-encoded into, by its extension kind; none for what is never re-encoded. */
const TARGET_FORMATS: ReadonlyMap<KeltoMediaResourceExt, CompressFormat> = new Map([
  [KeltoMediaResourceExt.jpeg, 'jpeg'],
  [KeltoMediaResourceExt.png, 'jpeg'],
  [KeltoMediaResourceExt.tiff, 'jpeg'],
  [KeltoMediaResourceExt.bmp, 'jpeg'],
  [KeltoMediaResourceExt.heic, 'jpeg'],
  [KeltoMediaResourceExt.ico, 'jpeg'],
  [KeltoMediaResourceExt.webp, 'webp'],
]);

/** The data to compress and its size, taken once. */
class KeltoMediaCompressionSource {
  private constructor(
    readonly file: LocalFile,
    readonly size: number,
  ) {}

  static async of(file: LocalFile): Promise<KeltoMediaCompressionSource> {
    return new KeltoMediaCompressionSource(file, await file.length());
  }

  asBytes(): Promise<Uint8Array> {
    return this.file.readAsBytes();
  }

  toString(): string {
    return `KeltoMediaCompressionSource<LocalFile>(${this.file.path}, size=${this.size})`;
  }
}

interface CompressionJob {
  readonly source: KeltoMediaCompressionSource;
  readonly format: CompressFormat;
  readonly path: string;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly quality: number;
  readonly rotate: number;
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: unknown) => void;
}

/** A picture ready to store: its size, whether it was re-encoded, its bytes and extension. */
export interface KeltoMediaImageCompressedData {
  readonly width: number;
  readonly height: number;
  readonly compressed: boolean;
  readonly bytes: Uint8Array;
  /** The extension name sent with it ("jpeg", "webp", or the kind's name when unchanged). */
  readonly ext: string;
}

// One queue for the whole process, whichever uploader queued: one decoded photo in memory at a time.
const compressionJobs: CompressionJob[] = [];
let runningLoops = 0;

function infoOf(job: CompressionJob): Record<string, unknown> {
  return {
    filename: baseNameOf(job.path),
    path: job.path,
    size: job.source.size,
    minWidth: job.minWidth,
    minHeight: job.minHeight,
    format: job.format,
    quality: job.quality,
    rotate: job.rotate,
  };
}

async function runJob(job: CompressionJob): Promise<void> {
  const started = Date.now();
  try {
    const compressor = await loadImageCompressor();
    const bytes = await compressor.compress({
      uri: job.source.file.uri,
      format: job.format,
      minWidth: job.minWidth,
      minHeight: job.minHeight,
      quality: job.quality,
      rotate: job.rotate,
      retries: RETRIES,
    });
    if (!bytes) throw new Error(`Cannot produce a compressed data from: ${job.source.toString()}`);
    logger.d(
      `image compression duration: ${Date.now() - started}ms [path:${job.path}] [size:${job.source.size} -> ${bytes.length}]`,
    );
    job.resolve(bytes);
  } catch (error) {
    const info = infoOf(job);
    logger.e(`fail to compress image: ${textOf(error)} [info:${textOf(info)}]`);
    OTelSDK.quickReport('compressionJob', { ...info, error: textOf(error) });
    job.reject(error);
  }
}

async function runCompressionJobs(): Promise<void> {
  if (runningLoops >= 1 || compressionJobs.length === 0) return;
  runningLoops += 1;
  const batch = compressionJobs.splice(0, compressionJobs.length);
  for (const job of batch) await runJob(job);
  runningLoops -= 1;
  void runCompressionJobs();
}

/** Re-encodes pictures for the second-generation uploader; holds nothing of its own. */
export class KeltoMediaImageCompressor {
  /**
   * Leaves a picture as it is when it has no target format, or is at most 512,000 bytes and at
   * most 1280 pixels on both sides; re-encodes it otherwise, scaled so that its shorter side is
   * 1280 when both exceed it.
   */
  async compress(
    file: LocalFile,
    width: number,
    height: number,
    path: string,
  ): Promise<KeltoMediaImageCompressedData> {
    const source = await KeltoMediaCompressionSource.of(file);
    const kind = KeltoMediaResourceExt.fromExt(extensionKeyOf(path));
    const format = TARGET_FORMATS.get(kind);
    if (!format || (source.size <= SIZE_THRESHOLD && width <= BOUND && height <= BOUND)) {
      return { width, height, compressed: false, bytes: await source.asBytes(), ext: kind.name };
    }
    const bytes = await new Promise<Uint8Array>((resolve, reject) => {
      compressionJobs.push({
        source,
        format,
        path,
        minWidth: BOUND,
        minHeight: BOUND,
        quality: QUALITY,
        rotate: 0,
        resolve,
        reject,
      });
      void runCompressionJobs();
    });
    const scale = compressScale(width, height, BOUND, BOUND);
    return {
      width: Math.floor(width / scale),
      height: Math.floor(height / scale),
      compressed: true,
      bytes,
      ext: format,
    };
  }
}
