/** One picture of the local service's test album, as the browser's photo library reads it. */
export interface AlbumFixtureEntry {
  readonly id: string;
  readonly title: string;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
  readonly orientation: number;
  /** Whole seconds of the live part; 0 for stills. */
  readonly duration: number;
  /** 8 marks a live photo. */
  readonly subtype: number;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Milliseconds since the epoch. */
  readonly createDateTime: number;
  readonly modifiedDateTime: number;
  /** Addresses of the still and, for a live photo, its video part. */
  readonly file: string;
  readonly live?: string;
}
