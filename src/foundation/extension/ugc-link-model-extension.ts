import { jsonText } from '@logger/json-form';
import type { JsonMap } from '@logger/json-types';
import type { ImageModel } from '@foundation/models/post/image-model';
import { UgcLinkModel, type UGCContentMetaLinkInfo } from '@foundation/models/post/link-models';

export const UgcLinkModelExtension = {
  /**
   * A post's link card as the composer's preview: the two images' URLs, and the whole card's
   * JSON as the parsed content. No card gives a preview with an empty original content only.
   */
  fromPostMetasLinkInfo(card: UGCContentMetaLinkInfo | undefined): UgcLinkModel {
    if (!card) return new UgcLinkModel({ originalContent: '' });
    return new UgcLinkModel({
      originalUrl: card.originalUrl,
      parsedUrl: card.parsedUrl,
      title: card.title,
      desc: card.desc,
      headImg: card.headImg?.url,
      bodyImg: card.bodyImg?.url,
      originalContent: '',
      parsedContent: card.toJson(),
    });
  },

  /** The link card a new post uploads, with the uploaded images, keys in the card's order. */
  toUploadJson(
    model: UgcLinkModel,
    headImg: ImageModel | undefined,
    bodyImg: ImageModel | undefined,
  ): JsonMap {
    return {
      originalUrl: model.originalUrl ?? '',
      parsedUrl: model.parsedUrl ?? '',
      title: model.title ?? '',
      desc: model.desc ?? '',
      headImg: headImg?.toJson() ?? null,
      bodyImg: bodyImg?.toJson() ?? null,
      originalContent: model.originalContent ?? '',
      parsedContent: model.parsedContent === undefined ? '' : jsonText(model.parsedContent),
    };
  },
};
