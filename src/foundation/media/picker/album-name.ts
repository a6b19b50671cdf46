import type { AssetAlbum } from '@platform/photo-library/photo-library-port';

/** The all-assets album is "最近"; every other album goes by its own name. */
export function keltoAlbumName(album: Pick<AssetAlbum, 'isAll' | 'name'>): string {
  return album.isAll ? '最近' : album.name;
}
