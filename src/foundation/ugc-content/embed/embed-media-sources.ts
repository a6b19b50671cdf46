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

/** What an embed shows and opens: its local file and its uploaded file of one kind. */
export interface EmbedSource<F> {
  /** The local file, while it is on this device. */
  readonly file: F | undefined;
  /** The uploaded file. */
  readonly resource: KeltoMediaResourceModel | undefined;
  /** A local file and no uploaded one yet. */
  readonly waiting: boolean;
  /** What the photo page or the player gets. */
  readonly viewerMedia: PostMedia | undefined;
}

interface LocalEntry<A, F> extends KeltoUgcContentReferenceData {
  readonly asset: A & { firstResourceOrNull(): F | undefined };
}

function sourceOf<A, F extends { readonly file: { readonly uri: string } }>(
  embed: KeltoUgcContentEmbedMediaModel,
  referenceData: readonly KeltoUgcContentReferenceData[],
  localKind: abstract new (...args: never[]) => LocalEntry<A, F>,
  resourceType: KeltoMediaResourceType,
  localToPostMedia: (asset: A, id: string) => PostMedia,
): EmbedSource<F> {
  const isThis = (entry: KeltoUgcContentReferenceData) => entry.id === embed.mediaId;
  const local = firstReferenceDataOrNull(referenceData, localKind, isThis);
  const file = local?.asset.firstResourceOrNull();
  const uploaded = firstReferenceDataOrNull(referenceData, KeltoUgcContentEmbedMediaReferenceData, isThis);
  const resource = uploaded?.media.firstResourceOrNull(resourceType);
  let viewerMedia: PostMedia | undefined;
  if (uploaded !== undefined) viewerMedia = mediaToPostMedia(uploaded.media, file?.file.uri);
  else if (local !== undefined) viewerMedia = localToPostMedia(local.asset, embed.mediaId);
  return { file, resource, waiting: file !== undefined && resource === undefined, viewerMedia };
}

/** What an embed view is given. */
export interface EmbedViewProps<S> {
  readonly mediaId: string;
  readonly source: S;
  /** Its upload failed: it waits for the user to delete it. */
  readonly failed: boolean;
  /** Offers to delete the embed. */
  readonly editable: boolean;
  readonly onDelete: () => void;
}

/** What a picture embed shows, from the reference data of its media id. */
export interface EmbedPictureSource extends EmbedSource<KeltoLocalImageAssetFile> {
  readonly gif: boolean;
  readonly live: boolean;
}

export function pictureSourceOf(
  embed: KeltoUgcContentEmbedMediaModel,
  referenceData: readonly KeltoUgcContentReferenceData[],
): EmbedPictureSource {
  const source = sourceOf(
    embed,
    referenceData,
    KeltoUgcContentEmbedLocalImageReferenceData,
    KeltoMediaResourceType.image,
    localImageToPostMedia,
  );
  return {
    ...source,
    // The uploaded file's type decides: a local GIF still waiting shows no marker.
    gif: embed.mediaType === KeltoMediaType.image && ANIMATED_MIME_TYPES.has(source.resource?.mimeType ?? ''),
    live: embed.mediaType === KeltoMediaType.live,
  };
}

/** What a voice embed plays, from the reference data of its media id. */
export type EmbedVoiceSource = EmbedSource<KeltoLocalAudioAssetFile>;

export function voiceSourceOf(
  embed: KeltoUgcContentEmbedMediaModel,
  referenceData: readonly KeltoUgcContentReferenceData[],
): EmbedVoiceSource {
  return sourceOf(
    embed,
    referenceData,
    KeltoUgcContentEmbedLocalAudioReferenceData,
    KeltoMediaResourceType.audio,
    localAudioToPostMedia,
  );
}
