import type { LocalFile } from '../files/local-file';

/** The kind of a library entry. */
export type AssetKind = 'image' | 'video' | 'audio' | 'other';

/** The subtype bit of a live photo. */
export const LIVE_PHOTO_SUBTYPE = 8;

/** How a file of an entry is loaded. */
export interface AssetFileOptions {
  /** The file as stored in the library, not a rendition. */
  readonly isOrigin: boolean;
  /** The video part of a live photo instead of the still. */
  readonly withSubtype: boolean;
  /** Where the platform needs it, the container to deliver the video part in. */
  readonly videoFormat?: 'mp4';
}

export interface ThumbnailOptions {
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg' | 'png';
  readonly quality: number;
}

/** One photo, video or recording of the phone's library, as the pickers hand it out. */
export interface AssetEntity {
  readonly id: string;
  readonly kind: AssetKind;
  /** Bit flags; `LIVE_PHOTO_SUBTYPE` marks a live photo. */
  readonly subtype: number;
  /** The file name as the library knows it, when it gives one without a lookup. */
  readonly title?: string;
  readonly mimeType?: string;
  /** Pixel size as stored, not corrected for orientation. */
  readonly width: number;
  readonly height: number;
  /** Clockwise rotation to show the picture upright: 0, 90, 180 or 270. */
  readonly orientation: number;
  /** Whole seconds; 0 for still images (a live photo gives its video part's). */
  readonly duration: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly createDateTime: Date;
  readonly modifiedDateTime: Date;
  /** The file name, looked up in the library. */
  titleAsync(): Promise<string>;
  /** The file as stored in the library; undefined when it cannot be read. */
  originFile(): Promise<LocalFile | undefined>;
  loadFile(options: AssetFileOptions): Promise<LocalFile | undefined>;
  /** An address of a small rendition for grids. */
  thumbnail(options: ThumbnailOptions): Promise<string | undefined>;
  /** The text form, for error messages. */
  toString(): string;
}

/** Pixel size with the orientation applied. */
export function orientatedSize(entity: Pick<AssetEntity, 'width' | 'height' | 'orientation'>): {
  width: number;
  height: number;
} {
  const turned = entity.orientation === 90 || entity.orientation === 270;
  return turned
    ? { width: entity.height, height: entity.width }
    : { width: entity.width, height: entity.height };
}

export function isLivePhoto(entity: Pick<AssetEntity, 'subtype'>): boolean {
  return (entity.subtype & LIVE_PHOTO_SUBTYPE) !== 0;
}

/** An album of the library; the all-assets album holds every entry of the requested kinds. */
export interface AssetAlbum {
  readonly id: string;
  readonly name: string;
  readonly isAll: boolean;
  /** Entries from `start` (inclusive) to `end` (exclusive), newest first. */
  assetsInRange(start: number, end: number): Promise<readonly AssetEntity[]>;
  /** How many entries it holds; undefined when the library cannot tell cheaply. */
  assetCount(): Promise<number | undefined>;
}

/** What the photo library answers to an access request. */
export type PhotoAccessState = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

export interface AlbumQuery {
  readonly kinds: readonly AssetKind[];
  /** Only the all-assets album. */
  readonly onlyAll?: boolean;
}

/** The phone's photo library. */
export interface PhotoLibraryPort {
  /** Asks for access to images (prompting when the platform still may). */
  requestImageAccess(): Promise<PhotoAccessState>;
  albums(query: AlbumQuery): Promise<readonly AssetAlbum[]>;
  /** Stores a photo just taken and gives its entry. */
  saveImage(file: LocalFile): Promise<AssetEntity | undefined>;
  /** The entry of an id, or none when the library no longer holds it. */
  readonly assetById?: (id: string) => Promise<AssetEntity | undefined>;
  /** Where the library comes from files the user chooses (the browser), opens the chooser. */
  readonly importFiles?: () => Promise<readonly AssetEntity[]>;
  /**
   * Where entries live only as long as the page (the browser), keeps the files of these ids
   * across reloads and lets go of every other kept file.
   */
  readonly retainOnly?: (ids: ReadonlySet<string>) => Promise<void>;
}
