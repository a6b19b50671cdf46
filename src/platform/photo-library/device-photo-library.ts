/*
 * Serves the native side of the photo library port by turning expo-media-library assets into
 * `AssetEntity` values. Album reads build one query, page it, and pass the assets through
 * `entityOf`, which also serves lookups by id and newly saved images. Details are read up front,
 * while files and thumbnails are fetched when an entry's methods are called. Thumbnails share a
 * module-level map of promises, so entries rebuilt for the same asset reuse earlier work.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  Album,
  Asset,
  AssetField,
  MediaSubtype,
  MediaType,
  Query,
  requestPermissionsAsync,
} from 'expo-media-library';

import type { LocalFile } from '../files/local-file';
import { localFileAt } from '../files/local-files';
import {
  type AlbumQuery,
  type AssetAlbum,
  type AssetEntity,
  type AssetKind,
  LIVE_PHOTO_SUBTYPE,
  type PhotoAccessState,
  type PhotoLibraryPort,
  type ThumbnailOptions,
} from './photo-library-port';

const KIND_OF: Readonly<Record<string, AssetKind>> = {
  [MediaType.IMAGE]: 'image',
  [MediaType.VIDEO]: 'video',
  [MediaType.AUDIO]: 'audio',
};
const MEDIA_TYPE_OF: Readonly<Record<AssetKind, MediaType>> = {
  image: MediaType.IMAGE,
  video: MediaType.VIDEO,
  audio: MediaType.AUDIO,
  other: MediaType.UNKNOWN,
};

// Grid thumbnails are made once per picture and session.
const thumbnails = new Map<string, Promise<string | undefined>>();

async function makeThumbnail(uri: string, options: ThumbnailOptions): Promise<string | undefined> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const full = await context.renderAsync();
    // The larger ratio makes the picture cover the box instead of fitting inside it: 4000x2000 for
    // a 250x250 box gives max(0.0625, 0.125) = 0.125, so 500x250. A scale of 1 or more leaves the
    // picture at its own size.
    const scale = Math.max(options.width / full.width, options.height / full.height);
    if (scale < 1) {
      context.resize({ width: Math.ceil(full.width * scale), height: Math.ceil(full.height * scale) });
    }
    // The first render only served to learn the size; a queued resize takes effect in a second
    // one.
    const image = scale < 1 ? await context.renderAsync() : full;
    const saved = await image.saveAsync({
      format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: options.quality / 100,
    });
    return saved.uri;
  } finally {
    // Runs after the save has settled, because every await sits inside the try, and also when a
    // step throws.
    context.release();
  }
}

/** A library entry from expo-media-library; Android keeps no live photos, so none has the live bit. */
async function entityOf(asset: Asset): Promise<AssetEntity> {
  // Only `getInfo` is essential, so its failure rejects the whole entry. The other three fall back
  // to null or an empty list, and the entry is still built.
  const [info, orientation, location, subtypes] = await Promise.all([
    asset.getInfo(),
    asset.getOrientation().catch(() => null),
    asset.getLocation().catch(() => null),
    asset.getMediaSubtypes().catch((): MediaSubtype[] => []),
  ]);
  const live = subtypes.includes(MediaSubtype.LIVE_PHOTO);
  const file = (): LocalFile => localFileAt(info.uri);
  return {
    id: info.id,
    kind: KIND_OF[info.mediaType] ?? 'other',
    subtype: live ? LIVE_PHOTO_SUBTYPE : 0,
    title: info.filename,
    mimeType: undefined,
    width: info.width,
    height: info.height,
    orientation: orientation ?? 0,
    duration: Math.floor(info.duration ?? 0),
    latitude: location?.latitude,
    longitude: location?.longitude,
    createDateTime: new Date(info.creationTime ?? 0),
    modifiedDateTime: new Date(info.modificationTime ?? info.creationTime ?? 0),
    titleAsync: () => asset.getFilename(),
    originFile: async () => file(),
    async loadFile(options) {
      if (!options.withSubtype) return file();
      // An entry without a video part gives undefined here, not the still.
      const video = await asset.getLivePhotoVideoUri();
      return video ? localFileAt(video) : undefined;
    },
    thumbnail(options) {
      const key = `${info.id}:${options.width}x${options.height}`;
      let made = thumbnails.get(key);
      if (!made) {
        // The promise is stored before it settles, so grid cells asking at the same time share one
        // render. A failure becomes undefined, so callers get no rejection.
        made = makeThumbnail(info.uri, options).catch(() => undefined);
        thumbnails.set(key, made);
      }
      return made;
    },
    toString: () =>
      `AssetEntity(id: ${info.id}, type: ${info.mediaType}, size: ${info.width}x${info.height})`,
  };
}

function query(kinds: readonly AssetKind[], album?: Album): Query {
  let q = new Query().within(
    AssetField.MEDIA_TYPE,
    kinds.map((k) => MEDIA_TYPE_OF[k]),
  );
  if (album) q = q.album(album);
  // Newest first is the order the album contract promises, and paging by offset depends on it.
  return q.orderBy({ key: AssetField.CREATION_TIME, ascending: false });
}

function albumOf(id: string, name: string, kinds: readonly AssetKind[], source?: Album): AssetAlbum {
  return {
    id,
    name,
    isAll: source === undefined,
    async assetsInRange(start, end) {
      if (end <= start) return [];
      // Turns the half-open range into offset and limit: 20 to 50 skips 20 and reads at most 30.
      const assets = await query(kinds, source)
        .offset(start)
        .limit(end - start)
        .exe();
      return Promise.all(assets.map(entityOf));
    },
    assetCount: async () => undefined,
  };
}

function accessOf(answer: Awaited<ReturnType<typeof requestPermissionsAsync>>): PhotoAccessState {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'authorized';
  if (answer.status === 'undetermined') return 'notDetermined';
  return answer.canAskAgain ? 'denied' : 'restricted';
}

/** The phone's gallery through expo-media-library. */
export const devicePhotoLibrary: PhotoLibraryPort = {
  requestImageAccess: async () => accessOf(await requestPermissionsAsync(false, ['photo'])),

  async albums({ kinds, onlyAll }: AlbumQuery) {
    const all = albumOf('all', 'Recent', kinds);
    // Returns before the album list and its titles are read.
    if (onlyAll) return [all];
    const albums = await Album.getAll();
    const named = await Promise.all(
      albums.map(async (album) => albumOf(album.id, await album.getTitle(), kinds, album)),
    );
    return [all, ...named];
  },

  async assetById(id) {
    try {
      // The await keeps a rejection inside this try; without it the caller would see the error
      // instead of undefined.
      return await entityOf(new Asset(id));
    } catch {
      return undefined;
    }
  },

  async saveImage(file) {
    const asset = await Asset.create(file.uri);
    return entityOf(asset);
  },
};
