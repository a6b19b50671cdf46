/*
 * Serves a photo library from memory. A test makes entities with fakeAssets, puts them in albums
 * and gives those to the library; the albums record the ranges read and the library the files
 * saved.
 */
import type { LocalFile } from '@platform/files/local-file';
import type {
  AssetAlbum,
  AssetEntity,
  PhotoAccessState,
  PhotoLibraryPort,
} from '@platform/photo-library/photo-library-port';

import { fakeEntity, type FakeEntityInit } from '../../../platform/testing/fake-entities';

/** An album of fake entities that records the ranges asked of it. */
export class FakeAlbum implements AssetAlbum {
  readonly ranges: [number, number][] = [];

  constructor(
    readonly id: string,
    readonly name: string,
    readonly isAll: boolean,
    readonly assets: AssetEntity[],
    private readonly countKnown = false,
  ) {}

  async assetsInRange(start: number, end: number): Promise<readonly AssetEntity[]> {
    // Recorded as asked, before slice clips it: 0 to 50 on three assets records [0, 50] and
    // returns three.
    this.ranges.push([start, end]);
    return this.assets.slice(start, end);
  }

  async assetCount(): Promise<number | undefined> {
    // By default the count is undefined, not 0, even when the album has assets.
    return this.countKnown ? this.assets.length : undefined;
  }
}

/** `count` entities with ids "a0", "a1"…, newest first; `init` adds to each. */
export function fakeAssets(count: number, init: (i: number) => FakeEntityInit = () => ({})): AssetEntity[] {
  // What `init` returns is spread last, so its id or title replaces the generated one.
  return Array.from({ length: count }, (_, i) =>
    fakeEntity({ id: `a${i}`, title: `IMG_${i}.JPG`, ...init(i) }),
  );
}

export class FakeLibrary implements PhotoLibraryPort {
  access: PhotoAccessState = 'authorized';
  readonly saved: LocalFile[] = [];

  constructor(readonly albumList: FakeAlbum[]) {}

  async requestImageAccess(): Promise<PhotoAccessState> {
    return this.access;
  }

  async albums(query: { onlyAll?: boolean }): Promise<readonly AssetAlbum[]> {
    return query.onlyAll ? this.albumList.filter((a) => a.isAll) : this.albumList;
  }

  async saveImage(file: LocalFile): Promise<AssetEntity | undefined> {
    // The saved file joins no album.
    this.saved.push(file);
    return fakeEntity({ id: 'taken', path: file.path });
  }
}
