import type { LocalFile } from '../files/local-file';

/** A rectangle in the picture's upright pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One edit of a picture file: a clip, an optional scale of the clip, written as JPEG. */
export interface ImageEditRequest {
  /** An address the platform decoder reads (a file, or a blob in the browser). */
  readonly uri: string;
  readonly clip: PixelRect;
  /** Absent: the clip keeps its pixel size. */
  readonly scaleTo?: { readonly width: number; readonly height: number };
  /** 0 to 1. */
  readonly jpegQuality: number;
}

/** The platform's picture editor. */
export interface ImageEditorPort {
  /** The edited picture as a new file; fails when the picture cannot be decoded or written. */
  edit(request: ImageEditRequest): Promise<LocalFile>;
}
