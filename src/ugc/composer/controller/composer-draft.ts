import type { JsonObject, JsonValue, MutableJsonObject } from '@foundation/models/json/json-value';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { KeltoUgcContent } from '@foundation/models/ugc-content/kelto-ugc-content';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';
import { logger } from '@logger/logger';

import { UGC_QUICK_POST_NAMES } from '../../model/ugc-quick-post-name';
import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import { SearchLocationResultPayload } from '../../model/search-location-result-payload';

export const DRAFT_KEY_PREFIX = 'ugc:post:draft:v1:';
const DRAFT_KINDS = [...UGC_QUICK_POST_NAMES, 'default'] as const;

/** What a draft keeps of the composer; emotion, link card, privacy and the rest are picked again. */
export interface DraftParts {
  readonly imageIds: readonly string[];
  readonly poe: PoeSearchResultModel | undefined;
  readonly location: SearchLocationResultPayload | undefined;
  readonly content: KeltoUgcContent;
  readonly audio: PostMedia | undefined;
  /** The owner; another account does not get this draft. */
  readonly userId: number;
}

/** A stored draft read back; absent parts are left as the composer has them. */
export interface RecoveredDraft {
  readonly content: KeltoUgcContent;
  readonly imageIds: readonly string[];
  readonly poe: PoeSearchResultModel | undefined;
  readonly location: SearchLocationResultPayload | undefined;
  readonly audio: PostMedia | undefined;
}

/** The draft object, keys in their stored order. */
export function buildDraftContent(parts: DraftParts): MutableJsonObject {
  return {
    images: [...parts.imageIds],
    poe: parts.poe?.toJson() ?? null,
    location: parts.location?.toJson() ?? null,
    ...parts.content.toJson(),
    audio: parts.audio?.toJson() ?? null,
    userId: parts.userId,
  };
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeStored(stored: unknown): JsonObject | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(stored);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const nonEmptyObject = (value: JsonValue | undefined): value is JsonObject =>
  isObject(value) && Object.keys(value).length > 0;

/**
 * The stored text as a draft object, the older {"text"} form moved to "content"; none when it is
 * not the JSON text of an object, or belongs to another account (a draft without owner is taken).
 */
export function parseStoredDraft(stored: unknown, userId: number): MutableJsonObject | undefined {
  const decoded = decodeStored(stored);
  if (!decoded) return undefined;
  if (typeof decoded.userId === 'number' && decoded.userId !== userId) return undefined;
  const map: MutableJsonObject = { ...decoded };
  if (typeof map.text === 'string') {
    map.content = map.text;
    delete map.text;
  }
  map.content ??= '';
  return map;
}

function readOrNone<M>(name: string, read: () => M): M | undefined {
  try {
    return read();
  } catch (error) {
    logger.e(`composer: unreadable draft ${name}`, error);
    return undefined;
  }
}

/** A POE is only restored whole: without id, name, rate or category it is left out. */
function restorablePoe(json: JsonObject): PoeSearchResultModel | undefined {
  const poe = readOrNone('POE', () => PoeSearchResultModel.fromJson<PoeSearchResultModel>(json));
  if (!poe) return undefined;
  const whole =
    poe.itemId !== undefined && poe.name !== undefined && poe.rate !== undefined && poe.category !== undefined;
  return whole ? poe : undefined;
}

export function decodeDraft(map: JsonObject): RecoveredDraft {
  const images = Array.isArray(map.images) ? map.images : [];
  return {
    content:
      readOrNone('text', () => KeltoUgcContent.fromJson<KeltoUgcContent>(map)) ??
      new KeltoUgcContent({ plainText: '' }),
    imageIds: images.filter((id): id is string => typeof id === 'string'),
    poe: nonEmptyObject(map.poe) ? restorablePoe(map.poe) : undefined,
    location: nonEmptyObject(map.location)
      ? readOrNone('place', () => SearchLocationResultPayload.fromJson<SearchLocationResultPayload>(map.location))
      : undefined,
    audio: nonEmptyObject(map.audio)
      ? readOrNone('voice', () => PostMedia.fromJson<PostMedia>(map.audio))
      : undefined,
  };
}

const DRAFT_KEYS = DRAFT_KINDS.map((kind) => DRAFT_KEY_PREFIX + kind);

/** Where a voice item's file is. */
export const audioUrlOf = (media: PostMedia): string | undefined =>
  media.getResourceByTypeOrNull(PostResourceType.audio)?.url;

/** The voice item with its file at `url`. */
export function withAudioUrl(media: PostMedia, url: string): PostMedia {
  const resources = media.resources.map((r) =>
    r.type === PostResourceType.audio
      ? new PostResource({ id: r.id, type: r.type, url, mimeType: r.mimeType, extras: r.extras })
      : r,
  );
  return new PostMedia({ id: media.id, type: media.type, resources, extras: media.extras });
}

/** The files kept for drafts: photos by asset id and recordings by kept name. */
export interface DraftFiles {
  readonly imageIds: ReadonlySet<string>;
  readonly recordings: ReadonlySet<string>;
}

/** The photos and recordings that the stored drafts name, of every kind and account. */
export function filesNamedByDrafts(storage: Pick<LocalStorageService, 'get'>): DraftFiles {
  const imageIds = new Set<string>();
  const recordings = new Set<string>();
  for (const key of DRAFT_KEYS) {
    const map = decodeStored(storage.get(key));
    if (!map) continue;
    const draft = decodeDraft(map);
    draft.imageIds.forEach((id) => imageIds.add(id));
    const audio = draft.audio && audioUrlOf(draft.audio);
    if (audio) recordings.add(audio);
  }
  return { imageIds, recordings };
}

/** Removes the drafts of every kind that belong to the user or to nobody. */
export function removeDraftsOf(userId: number, storage: Pick<LocalStorageService, 'get' | 'remove'>): Promise<void> {
  const owned = DRAFT_KEYS.filter((key) => parseStoredDraft(storage.get(key), userId) !== undefined);
  return Promise.all(owned.map((key) => storage.remove(key))).then(() => undefined);
}
