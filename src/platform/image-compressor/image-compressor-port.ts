/** The encodings the platform writes (it writes no HEIC). */
export type CompressFormat = 'jpeg' | 'webp';

/** What to re-encode and how. */
export interface CompressRequest {
  /** An address the platform decoder reads (a file, or a blob in the browser). */
  readonly uri: string;
  readonly format: CompressFormat;
  /** The picture is scaled down by max(1, min(width ÷ minWidth, height ÷ minHeight)), never up. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
  /** Clockwise degrees on top of the picture's own orientation. */
  readonly rotate: number;
  /** Further tries when the platform encoder fails (memory pressure on large photos). */
  readonly retries: number;
}

export interface DecodedSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The platform's image codec. Re-encoding applies the picture's orientation and keeps no exif
 * (the bytes that leave the phone carry no camera metadata).
 */
export interface ImageCompressorPort {
  /** The re-encoded bytes; undefined when the platform produced nothing. */
  compress(request: CompressRequest): Promise<Uint8Array | undefined>;
  /** The upright pixel size of a decodable picture; undefined when it does not decode. */
  decodeSize(uri: string): Promise<DecodedSize | undefined>;
}

/** The scale by which a picture of this size is brought down to its bounds. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}
