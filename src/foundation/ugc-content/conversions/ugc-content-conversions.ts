import { type KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextModel } from '@uikit/rich-text/document/kelto-rich-text-model';
import { collectEmbeds } from '@uikit/rich-text/reference/delta-references';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import type { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';

import { KeltoUgcContent } from '../../models/ugc-content/kelto-ugc-content';
import { KeltoStringExtension } from '../../services/util/string-extension';
import { KeltoUgcContentEmbedMediaModel } from './kelto-ugc-content-embed-media-model';

/** The plain text of a document without its final line break, as editors hold it. */
export function plainTextOf(richText: KeltoRichTextContent): string {
  const text = richText.toPlainText();
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

/** One media reference per media embed, in document order; unreadable embeds are logged and left out. */
export function toEmbedReferences(richText: KeltoRichTextContent): KeltoRichTextReference[] {
  return collectEmbeds(richText.delta, (embed) =>
    KeltoRichTextReference.media(KeltoUgcContentEmbedMediaModel.fromEmbeddable(embed).mediaId),
  );
}

/** An editor's model as content: its references followed by one media reference per embed. */
export function toUgcContent(model: KeltoRichTextModel): KeltoUgcContent {
  const embeds = model.richText === undefined ? [] : toEmbedReferences(model.richText);
  return new KeltoUgcContent({
    plainText: model.plainText,
    richText: model.richText,
    references: [...(model.references ?? []), ...embeds],
  });
}

/** The content as an editor's model. */
export function ugcContentModel(content: KeltoUgcContent): KeltoRichTextModel {
  return new KeltoRichTextModel({
    plainText: content.plainText,
    references: content.references,
    richText: content.richText,
  });
}

/** Nothing to send: blanks only, or the single filler some keyboards type for "nothing". */
export function isEmpty(content: KeltoUgcContent): boolean {
  return KeltoStringExtension.trimMore(content.plainText) === '';
}

/** The same answer as `isEmpty` for every content. */
export function isBlank(content: KeltoUgcContent): boolean {
  return content.plainText === '' || isEmpty(content);
}

export {
  concatUgcContent as _concatUgcContent,
  concatUgcContent,
  textToUgcContent,
  toUserLink,
  ugcContentDocument,
} from '../../models/ugc-content/ugc-content-builders';

/** The indent level of a style list: the last indent style's whole value, else 0. */
export function indentOf(styles: readonly KeltoRichTextStyle[]): number {
  for (let i = styles.length - 1; i >= 0; i -= 1) {
    if (styles[i].key !== 'indent') continue;
    const value = styles[i].attribute.value;
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }
  return 0;
}
