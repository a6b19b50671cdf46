import type { KeltoLocalAudioAssetFile } from '../../models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAssetFile } from '../../models/media/kelto-local-image-asset';
import type { KeltoMediaResourceModel } from '../../models/media/kelto-media-model';
import { KeltoMediaResourceType, KeltoMediaType } from '../../models/media/kelto-media-type';
import type { PostMedia } from '../../models/media/post-media';
import { localAudioToPostMedia, localImageToPostMedia, mediaToPostMedia } from './embed-post-media';
import {
  firstReferenceDataOrNull,
  KeltoUgcContentEmbedLocalAudioReferenceData,
  KeltoUgcContentEmbedLocalImageReferenceData,
  KeltoUgcContentEmbedMediaReferenceData,
  type KeltoUgcContentEmbedMediaModel,
  type KeltoUgcContentReferenceData,
} from '../conversions';

const ANIMATED_MIME_TYPES: ReadonlySet<string> = new Set(['image/apng', 'image/awebp', 'image/gif']);

/** What a picture embed shows, from the reference data of its media id. */
export interface EmbedPictureSource {
  /** The local still, while it is on this device. */
  readonly file: KeltoLocalImageAssetFile | undefined;
  /** The uploaded still. */
  readonly resource: KeltoMediaResourceModel | undefined;
  /** A local file and no uploaded one yet. */
  readonly waiting: boolean;
  /** What the photo page opens. */
  readonly viewerMedia: PostMedia | undefined;
  readonly gif: boolean;
  readonly live: boolean;
}

export function pictureSourceOf(
  embed: KeltoUgcContentEmbedMediaModel,
  referenceData: readonly KeltoUgcContentReferenceData[],
): EmbedPictureSource {
  const local = firstReferenceDataOrNull(
    referenceData,
    KeltoUgcContentEmbedLocalImageReferenceData,
    (entry) => entry.id === embed.mediaId,
  );
  const file = local?.asset.firstResourceOrNull();
  const uploaded = firstReferenceDataOrNull(
    referenceData,
    KeltoUgcContentEmbedMediaReferenceData,
    (entry) => entry.id === embed.mediaId,
  );
  const resource = uploaded?.media.firstResourceOrNull(KeltoMediaResourceType.image);
  let viewerMedia: PostMedia | undefined;
  if (uploaded !== undefined) viewerMedia = mediaToPostMedia(uploaded.media, file?.file.uri);
  else if (local !== undefined) viewerMedia = localImageToPostMedia(local.asset, embed.mediaId);
  return {
    file,
    resource,
    waiting: file !== undefined && resource === undefined,
    viewerMedia,
    // The uploaded file's type decides: a local GIF still waiting shows no marker.
    gif: embed.mediaType === KeltoMediaType.image && ANIMATED_MIME_TYPES.has(resource?.mimeType ?? ''),
    live: embed.mediaType === KeltoMediaType.live,
  };
}

/** What a voice embed plays, from the reference data of its media id. */
export interface EmbedVoiceSource {
  readonly file: KeltoLocalAudioAssetFile | undefined;
  readonly resource: KeltoMediaResourceModel | undefined;
  readonly waiting: boolean;
  readonly viewerMedia: PostMedia | undefined;
}

export function voiceSourceOf(
  embed: KeltoUgcContentEmbedMediaModel,
  referenceData: readonly KeltoUgcContentReferenceData[],
): EmbedVoiceSource {
  const local = firstReferenceDataOrNull(
    referenceData,
    KeltoUgcContentEmbedLocalAudioReferenceData,
    (entry) => entry.id === embed.mediaId,
  );
  const file = local?.asset.firstResourceOrNull();
  const uploaded = firstReferenceDataOrNull(
    referenceData,
    KeltoUgcContentEmbedMediaReferenceData,
    (entry) => entry.id === embed.mediaId,
  );
  const resource = uploaded?.media.firstResourceOrNull(KeltoMediaResourceType.audio);
  let viewerMedia: PostMedia | undefined;
  if (uploaded !== undefined) viewerMedia = mediaToPostMedia(uploaded.media, file?.file.uri);
  else if (local !== undefined) viewerMedia = localAudioToPostMedia(local.asset, embed.mediaId);
  return { file, resource, waiting: file !== undefined && resource === undefined, viewerMedia };
}
