/*
 * Builds a photo library from image blobs held by the page. Picked, captured and reopened files
 * all pass through `fromBlob`, which decodes them, records the raw blob in `chosenFiles` and wraps
 * the result with `entity`. `retainOnly` copies recorded blobs into the record store, and
 * `assetById` rebuilds an entry from there under its old id when the page does not hold it. The
 * single album lists `chosen` first, then the test entries.
 */
import type { LocalFile } from '../files/local-file';
import type { AlbumFixtureEntry } from './album-fixture-entry';
import { openRecordStore } from '../files/indexed-db';
import { blobFile, localFileAt } from '../files/local-files.web';
import {
  type AlbumQuery,
  type AssetAlbum,
  type AssetEntity,
  LIVE_PHOTO_SUBTYPE,
  type PhotoLibraryPort,
  type ThumbnailOptions,
} from './photo-library-port';

// The browser has no photo library: its album holds the files the user chose (and photos taken)
// in this page, and, in test builds, the test album of the local service. Chosen files that a
// draft names are kept in IndexedDB under their ids, so the draft finds them after a reload.

interface ChosenFile {
  readonly name: string;
  readonly blob: Blob;
  readonly modified: number;
}

const chosen: AssetEntity[] = [];
/**
 * Raw data by entry id, since an entity exposes only its `LocalFile`; `retainOnly` takes what it
 * stores from here.
 */
const chosenFiles = new Map<string, ChosenFile>();
const kept = openRecordStore<ChosenFile>('kelto_chosen_photos');
const reopened = new Map<string, Promise<AssetEntity | undefined>>();
/**
 * Tells apart files that get their ids within the same millisecond.
 */
let seed = 0;
let fixtures: Promise<readonly AssetEntity[]> | undefined;
const thumbnails = new Map<string, Promise<string | undefined>>();

async function renderThumbnail(source: string, options: ThumbnailOptions): Promise<string | undefined> {
  const blob = await (await fetch(source)).blob();
  const bitmap = await createImageBitmap(blob);
  // Covers the box but never enlarges: 4000x2000 for 250x250 gives 0.125 and a 500x250 canvas,
  // while 100x100 gives 2.5, capped to 1.
  const scale = Math.min(1, Math.max(options.width / bitmap.width, options.height / bitmap.height));
  const canvas = document.createElement('canvas');
  // Rounding could reach 0 for a very thin picture, and a canvas with a zero side yields no blob.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  const out = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, options.quality / 100),
  );
  // An object URL stays valid until it is revoked or the page goes, so the cached address can be
  // handed out repeatedly.
  return out ? URL.createObjectURL(out) : undefined;
}

function entity(
  init: Omit<AssetEntity, 'titleAsync' | 'originFile' | 'loadFile' | 'thumbnail' | 'toString'>,
  still: () => LocalFile,
  live?: () => LocalFile,
): AssetEntity {
  return {
    ...init,
    titleAsync: async () => init.title ?? '',
    originFile: async () => still(),
    // Asking for the video part of an entry that has none gives undefined, not the still.
    loadFile: async (options) => (options.withSubtype ? live?.() : still()),
    thumbnail(options) {
      const key = `${init.id}:${options.width}x${options.height}`;
      let made = thumbnails.get(key);
      if (!made) {
        made = renderThumbnail(still().uri, options).catch(() => undefined);
        thumbnails.set(key, made);
      }
      return made;
    },
    toString: () =>
      `AssetEntity(id: ${init.id}, title: ${init.title ?? ''}, size: ${init.width}x${init.height})`,
  };
}

async function fromBlob(
  name: string,
  blob: Blob,
  modified: number,
  // Unique across reloads: a kept file must not share its id with one chosen later.
  id = `chosen-${Date.now().toString(36)}-${(seed += 1)}`,
): Promise<AssetEntity | undefined> {
  let size: { width: number; height: number };
  try {
    // Decoding both measures the picture and filters the input: a blob the browser cannot decode
    // yields no entry and is not recorded.
    const bitmap = await createImageBitmap(blob);
    size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
  } catch {
    return undefined;
  }
  chosenFiles.set(id, { name, blob, modified });
  const file = blobFile(name, blob);
  return entity(
    {
      id,
      kind: 'image',
      subtype: 0,
      title: name,
      mimeType: blob.type || undefined,
      ...size,
      orientation: 0,
      duration: 0,
      createDateTime: new Date(modified),
      modifiedDateTime: new Date(modified),
    },
    () => file,
  );
}

function loadFixtures(): Promise<readonly AssetEntity[]> {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return Promise.resolve([]);
  // Concurrent callers share one request. A failed one resolves to an empty list, so the album
  // still shows the chosen files.
  return (fixtures ??= fetch('/__test/album')
    .then((response) => response.json() as Promise<{ data?: AlbumFixtureEntry[] }>)
    .then(({ data }) =>
      (data ?? []).map((e) =>
        entity(
          {
            id: e.id,
            kind: 'image',
            subtype: e.subtype & LIVE_PHOTO_SUBTYPE,
            title: e.title,
            mimeType: e.mimeType,
            width: e.width,
            height: e.height,
            orientation: e.orientation,
            duration: e.duration,
            latitude: e.latitude,
            longitude: e.longitude,
            createDateTime: new Date(e.createDateTime),
            modifiedDateTime: new Date(e.modifiedDateTime),
          },
          () => localFileAt(e.file),
          e.live ? () => localFileAt(e.live!) : undefined,
        ),
      ),
    )
    .catch(() => []));
}

const allAlbum: AssetAlbum = {
  id: 'all',
  name: 'Recent',
  isAll: true,
  async assetsInRange(start, end) {
    // With 3 chosen and 2 test entries, the range 2 to 4 gives the third chosen and the first test
    // entry; `slice` shortens a range that runs past the end.
    return [...chosen, ...(await loadFixtures())].slice(start, end);
  },
  async assetCount() {
    return chosen.length + (await loadFixtures()).length;
  },
};

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.onchange = () => resolve(Array.from(input.files ?? []));
    // Without this, dismissing the chooser would leave `importFiles` waiting.
    input.oncancel = () => resolve([]);
    input.click();
  });
}

/** The browser's stand-in for the gallery. */
export const devicePhotoLibrary: PhotoLibraryPort = {
  requestImageAccess: async () => 'authorized',
  // `onlyAll` needs no handling, as the one album is the all-assets album.
  albums: async (query: AlbumQuery) => (query.kinds.includes('image') ? [allAlbum] : []),

  async assetById(id) {
    const held = [...chosen, ...(await loadFixtures())].find((e) => e.id === id);
    if (held) return held;
    let entry = reopened.get(id);
    if (!entry) {
      // Passing the id on keeps the entry findable under the name a draft holds; a missing record
      // gives undefined.
      entry = kept.get(id).then((file) => file && fromBlob(file.name, file.blob, file.modified, id));
      reopened.set(id, entry);
    }
    return entry;
  },

  // With a and b stored and b and c wanted, a is deleted, b is left alone, and c is written if its
  // blob is in `chosenFiles`. Ids without a blob there, such as test entries, are skipped.
  async retainOnly(ids) {
    const stored = await kept.keys();
    const storedIds = new Set(stored);
    await kept.delete(stored.filter((id) => !ids.has(id)));
    // Drops the remembered lookup too, or `assetById` would go on returning an entry whose file
    // was deleted.
    for (const id of stored) if (!ids.has(id)) reopened.delete(id);
    for (const id of ids) {
      const file = chosenFiles.get(id);
      if (file && !storedIds.has(id)) await kept.put(id, file);
    }
  },

  async saveImage(file) {
    const bytes = await file.readAsBytes();
    const taken = await fromBlob(
      `IMG_${Date.now()}.jpg`,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      Date.now(),
    );
    if (taken) chosen.unshift(taken);
    return taken;
  },

  async importFiles() {
    const files = await chooseFiles();
    // `Promise.all` keeps the picking order, and files that did not decode drop out.
    const added = (await Promise.all(files.map((f) => fromBlob(f.name, f, f.lastModified)))).filter(
      (e): e is AssetEntity => e !== undefined,
    );
    // `reverse` works in place, so picking a, b, c puts c, b, a at the front of `chosen` and
    // returns them in that order too.
    chosen.unshift(...added.reverse());
    return added;
  },
};
