import type { JsonObject } from '../../models/json/json-value';
import type { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import type { KeltoMediaModel } from '../../models/media/kelto-media-model';
import { lookupAudioMimeType, lookupMimeType, OCTET_STREAM } from '../../models/media/mime-type';
import { PostMedia } from '../../models/media/post-media';
import { PostResource } from '../../models/media/post-resource';
import { PostResourceType } from '../../models/media/post-resource-type';
import { UGCMediaType } from '../../models/media/ugc-media-type';

// Files are named by the address views load (`uri`): in a browser a picked file's path is only its name.

/** A picked photo or live photo as the gallery and players take it, under the embed's id. */
export function localImageToPostMedia(asset: KeltoLocalImageAsset, id: string): PostMedia {
  return new PostMedia({
    id,
    type: UGCMediaType.fromValue(asset.type.value),
    resources: asset.files.map(
      (file) =>
        new PostResource({
          id: file.key,
          type: PostResourceType.fromValue(file.type.value),
          url: file.file.uri,
          mimeType: lookupMimeType(file.path) ?? OCTET_STREAM,
          extras: { width: file.width, height: file.height },
        }),
    ),
    extras: {},
  });
}

/** A recording as the voice player takes it, under the embed's id. */
export function localAudioToPostMedia(asset: KeltoLocalAudioAsset, id: string): PostMedia {
  return new PostMedia({
    id,
    type: UGCMediaType.audio,
    resources: asset.files.map(
      (file) =>
        new PostResource({
          id: 'asset/0',
          type: PostResourceType.audio,
          url: file.file.uri,
          mimeType: lookupAudioMimeType(file.path) ?? OCTET_STREAM,
          extras: { ...file.extra.toJson(), url: file.file.uri } as JsonObject,
        }),
    ),
    extras: {},
  });
}

/** An uploaded media item; its files without an address of their own point at the local file. */
export function mediaToPostMedia(media: KeltoMediaModel, localUri?: string): PostMedia {
  return new PostMedia({
    id: media.id,
    type: UGCMediaType.fromValue(media.type.value),
    resources: media.resources.map((resource) => {
      const url = resource.url !== '' || localUri === undefined ? resource.url : localUri;
      return new PostResource({
        id: resource.id,
        type: PostResourceType.fromValue(resource.type.value),
        url,
        mimeType: resource.mimeType,
        extras: { ...resource.extras, url },
      });
    }),
    extras: media.extras,
  });
}
