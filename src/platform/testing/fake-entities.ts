/*
 * Builds a photo library entity for tests from optional overrides, filling most gaps with fixed
 * defaults. Each request for a file is written to a shared `loads` list before it is answered with
 * an in-memory file, so a test can check which variant was asked for and in what order.
 */
import { bytesFile, type LocalFile } from '@platform/files/local-file';
import type { AssetEntity, AssetFileOptions } from '@platform/photo-library/photo-library-port';

export interface FakeEntityInit extends Partial<
  Omit<AssetEntity, 'titleAsync' | 'originFile' | 'loadFile' | 'thumbnail'>
> {
  /** What the library's title lookup answers. */
  readonly lookedUpTitle?: string;
  /** The still's bytes, and the live part's. */
  readonly bytes?: Uint8Array;
  readonly liveBytes?: Uint8Array;
  /** Paths of the files handed out. */
  readonly path?: string;
  readonly livePath?: string;
  /** The library hands out no file. */
  readonly missingFile?: boolean;
}

/** A library entity of a test, recording how its files were asked for. */
export interface FakeEntity extends AssetEntity {
  /**
   * Holds 'origin' for `originFile` and the very options object passed for `loadFile`; requests
   * that find no file are listed too.
   */
  readonly loads: (AssetFileOptions | 'origin')[];
}

export function fakeEntity(init: FakeEntityInit = {}): FakeEntity {
  const loads: (AssetFileOptions | 'origin')[] = [];
  const still = (): LocalFile =>
    bytesFile(init.path ?? '/photos/IMG_1.jpg', init.bytes ?? new Uint8Array([1, 2, 3]));
  const live = (): LocalFile =>
    bytesFile(init.livePath ?? '/photos/IMG_1.mp4', init.liveBytes ?? new Uint8Array([9]));
  const entity: FakeEntity = {
    id: init.id ?? 'e1',
    kind: init.kind ?? 'image',
    subtype: init.subtype ?? 0,
    title: init.title,
    mimeType: init.mimeType,
    width: init.width ?? 4032,
    height: init.height ?? 3024,
    orientation: init.orientation ?? 0,
    duration: init.duration ?? 0,
    latitude: init.latitude,
    longitude: init.longitude,
    createDateTime: init.createDateTime ?? new Date(2024, 4, 1, 8, 30, 0, 250),
    modifiedDateTime: init.modifiedDateTime ?? new Date(2024, 4, 2, 9, 0, 5, 7),
    loads,
    // `title` stays undefined unless given, while this lookup still answers, so a test can tell
    // the two sources apart.
    titleAsync: async () => init.lookedUpTitle ?? 'IMG_1.JPG',
    async originFile() {
      loads.push('origin');
      return init.missingFile ? undefined : still();
    },
    async loadFile(options) {
      loads.push(options);
      if (init.missingFile) return undefined;
      // By default `withSubtype` yields the single byte 9 under the .mp4 path, and otherwise the
      // bytes 1, 2, 3 under the .jpg path.
      return options.withSubtype ? live() : still();
    },
    thumbnail: async () => 'thumb://e1',
    toString: () => `AssetEntity(id: ${init.id ?? 'e1'})`,
  };
  return entity;
}
