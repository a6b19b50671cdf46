import { KeltoRichTextEmbeddable } from '@uikit/rich-text/reference/kelto-rich-text-embeddable';
import { printReal } from '@logger/text-form';

import { F } from '../../models/json/field';
import { valueModel } from '../../models/json/value-model';
import { KeltoMediaType } from '../../models/media/kelto-media-type';

/** Media ids of embeds whose upload has not ended yet start with this. */
export const TEMP_MEDIA_ID_PREFIX = 'temp/';

/** The data of a media embed: which media item it shows. */
export class KeltoUgcContentEmbedMediaModel extends valueModel('KeltoUgcContentEmbedMediaModel', {
  /** "temp/<n>" while the upload waits, the service's media id afterwards. */
  mediaId: F.text().required(),
  /** A missing or unknown number reads as unknown. */
  mediaType: F.intEnum(KeltoMediaType.fromValue).or(KeltoMediaType.unknown),
  /** Kept when the id is swapped; not used for display. */
  scale: F.real().or(1),
}) {
  /** Reads an embed's data text; throws for text that is not the model's JSON. */
  static fromDataText(text: string): KeltoUgcContentEmbedMediaModel {
    return KeltoUgcContentEmbedMediaModel.fromJson(JSON.parse(text));
  }

  static fromEmbeddable(embeddable: KeltoRichTextEmbeddable): KeltoUgcContentEmbedMediaModel {
    return KeltoUgcContentEmbedMediaModel.fromDataText(embeddable.data);
  }

  get isTemporary(): boolean {
    return this.mediaId.startsWith(TEMP_MEDIA_ID_PREFIX);
  }

  /** The same embed showing another media item. */
  withMediaId(mediaId: string): KeltoUgcContentEmbedMediaModel {
    return this.copied({ mediaId });
  }

  /** The JSON text, the scale written as a real ("scale":1.0) as every client stores it. */
  toDataText(): string {
    return `{"mediaId":${JSON.stringify(this.mediaId)},"mediaType":${this.mediaType.value},"scale":${printReal(this.scale)}}`;
  }

  toEmbeddable(): KeltoRichTextEmbeddable {
    return new KeltoRichTextEmbeddable(this.toDataText());
  }
}
