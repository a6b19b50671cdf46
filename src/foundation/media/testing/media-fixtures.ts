/*
 * Builds in-memory post media for tests: a photo, a live photo and a voice clip, with addresses
 * derived from the media id unless the caller passes one. The live photo takes its still from the
 * photo builder and adds a paired video, whose address a small helper reads back so that tests
 * need not repeat the pattern. Resource ids are fixed numbers, so they are unique only within one
 * media.
 */
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import type { JsonObject } from '@foundation/models/json/json-value';

export interface StillOptions {
  readonly url?: string;
  readonly mimeType?: string;
  readonly width?: number;
  readonly height?: number;
}

function sizeExtras(width?: number, height?: number): JsonObject {
  // An absent size leaves its key out rather than storing undefined: a width of 800 alone gives {
  // width: 800 }, and no sizes give {}.
  return { ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) };
}

/** A photo of a post. */
export function stillMedia(id: number | string, options: StillOptions = {}): PostMedia {
  return new PostMedia({
    id,
    type: UGCMediaType.image,
    resources: [
      new PostResource({
        id: 1,
        type: PostResourceType.image,
        url: options.url ?? `https://img.test/${id}.jpg`,
        mimeType: options.mimeType ?? 'image/jpeg',
        extras: sizeExtras(options.width, options.height),
      }),
    ],
  });
}

/** A live photo: its still picture and its paired video, whose address names the media. */
export function liveMedia(
  id: number | string,
  options: StillOptions & { readonly videoWidth?: number; readonly videoHeight?: number } = {},
): PostMedia {
  // Only the resource is kept from this temporary photo, with id 1, so the video below takes id 2.
  const still = stillMedia(id, options).resources[0];
  return new PostMedia({
    id,
    type: UGCMediaType.live,
    resources: [
      still,
      new PostResource({
        id: 2,
        type: PostResourceType.pairedVideo,
        url: `https://video.test/${id}.mp4`,
        mimeType: 'video/mp4',
        extras: sizeExtras(options.videoWidth, options.videoHeight),
      }),
    ],
  });
}

export function videoUrlOf(media: PostMedia): string {
  return media.getResourceByType(PostResourceType.pairedVideo).url;
}

/** A voice clip of that many milliseconds. */
export function voiceMedia(
  id: number | string,
  durationMs: number,
  url = `https://voice.test/${id}.aac`,
): PostMedia {
  // The extras hold the duration times 1000, so 2500 ms is stored as 2500000.
  return new PostMedia({
    id,
    type: UGCMediaType.audio,
    resources: [
      new PostResource({
        id: 0,
        type: PostResourceType.audio,
        url,
        mimeType: 'audio/aac',
        extras: {
          url,
          duration: durationMs * 1000,
          decibels: [],
          sampleRate: 44100,
          fileSuffix: '.aac',
          codec: 'aacADTS',
        },
      }),
    ],
  });
}
