import { isJsonMap } from '@logger/json-types';

import { F } from '../json/field';
import { type JsonObject, missingValue, wrongKind } from '../json/json-value';
import { lookupMimeType } from '../media/mime-type';
import { PostMedia } from '../media/post-media';
import { PostResource } from '../media/post-resource';
import { PostResourceType } from '../media/post-resource-type';
import { UGCMediaType } from '../media/ugc-media-type';
import { ImageModel } from './image-model';

// Converted image-list entries need ids that differ from each other; nothing keeps them.
let nextConvertedId = 1;

function nonEmptyArray(value: unknown): value is readonly unknown[] {
  return Array.isArray(value) && value.length > 0;
}

function objectsOf(list: readonly unknown[], at: string): JsonObject[] {
  return list.map((element, i) =>
    isJsonMap(element) ? (element as JsonObject) : wrongKind(`${at}[${i}]`, 'an object', element),
  );
}

function imageToMediaJson(element: JsonObject, at: string): JsonObject {
  const image = ImageModel.fromJson(element);
  if (image.url === undefined) missingValue(`${at}.url`);
  const resource = new PostResource({
    id: image.hashCode(),
    type: PostResourceType.image,
    url: image.url,
    mimeType: lookupMimeType(image.url) ?? 'image/*',
    extras: { width: image.width ?? null, height: image.height ?? null },
  });
  const media = new PostMedia({ id: nextConvertedId++, type: UGCMediaType.image, resources: [resource] });
  return media.toJson();
}

/**
 * The media objects of a body: a non-empty "mediaList" as it is; else an older body's non-empty
 * "imageList", each picture turned into an image media item; else none. A "mediaList" of another
 * kind is passed over, not an error.
 */
export function readMediaList(json: JsonObject, at = 'mediaList'): JsonObject[] {
  const media = json.mediaList;
  if (nonEmptyArray(media)) return objectsOf(media, at);
  const images = json.imageList;
  if (nonEmptyArray(images)) {
    const imageAt = at.replace(/mediaList$/, 'imageList');
    return objectsOf(images, imageAt).map((element, i) => imageToMediaJson(element, `${imageAt}[${i}]`));
  }
  return [];
}

function readMediaItems(json: JsonObject, at: string): PostMedia[] {
  return readMediaList(json, at).map((media) => PostMedia.fromJson(media));
}

/** A post body's "mediaList", read by `readMediaList` (written as "mediaList" only); read-only. */
export const mediaListField = () =>
  F.listOfModels(() => PostMedia)
    .or(F.emptyList())
    .readWith((json, at) => Object.freeze(readMediaItems(json, at)));

/** The same field handed out as the held list, for records that change their lists in place. */
export const changeableMediaListField = () =>
  F.changeableListOfModels(() => PostMedia)
    .orElse(() => [])
    .readWith(readMediaItems);
