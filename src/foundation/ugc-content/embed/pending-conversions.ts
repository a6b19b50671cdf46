// Stand-ins for the embed data and reference data kinds of the conversions module, until it lands.
import { F } from '../../models/json/field';
import { valueModel } from '../../models/json/value-model';
import type { KeltoLocalAudioAsset } from '../../models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import type { KeltoMediaModel } from '../../models/media/kelto-media-model';
import { KeltoMediaType } from '../../models/media/kelto-media-type';

/**
 * Only mediaId is indispensable: a text without it fails to read. An absent mediaType becomes
 * `unknown` and an absent scale becomes 1.
 */
export class KeltoUgcContentEmbedMediaModel extends valueModel('KeltoUgcContentEmbedMediaModel', {
  mediaId: F.text().required(),
  mediaType: F.intEnum(KeltoMediaType.fromValue).or(KeltoMediaType.unknown),
  scale: F.real().or(1),
}) {}

/**
 * The id is the mediaId of the embed that this uploaded media belongs to.
 */
export class KeltoUgcContentEmbedMediaReferenceData {
  constructor(
    readonly id: string,
    readonly media: KeltoMediaModel,
  ) {}
}

/**
 * A picked image under the id of its embed, which is a temporary id until the upload is done.
 */
export class KeltoUgcContentEmbedLocalImageReferenceData {
  constructor(
    readonly id: string,
    readonly asset: KeltoLocalImageAsset,
  ) {}
}

export class KeltoUgcContentEmbedLocalAudioReferenceData {
  constructor(
    readonly id: string,
    readonly asset: KeltoLocalAudioAsset,
  ) {}
}

/**
 * One id may appear in two entries, uploaded and local, so the id alone is no unique key in a
 * list.
 */
export type KeltoUgcContentReferenceData =
  | KeltoUgcContentEmbedMediaReferenceData
  | KeltoUgcContentEmbedLocalImageReferenceData
  | KeltoUgcContentEmbedLocalAudioReferenceData;
