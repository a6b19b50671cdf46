import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextModel } from '@uikit/rich-text/document/kelto-rich-text-model';
import { collectEmbeds, uniqueReferences } from '@uikit/rich-text/reference/delta-references';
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

/** The content's document; a content without one gives its plain text as one run. */
export function ugcContentDocument(content: KeltoUgcContent): KeltoRichTextContent {
  return content.richText ?? KeltoRichTextContent.plainText(content.plainText);
}

/** Nothing to send: blanks only, or the single filler some keyboards type for "nothing". */
export function isEmpty(content: KeltoUgcContent): boolean {
  return KeltoStringExtension.trimMore(content.plainText) === '';
}

/** The same answer as `isEmpty` for every content. */
export function isBlank(content: KeltoUgcContent): boolean {
  return content.plainText === '' || isEmpty(content);
}

/** A plain text as content: one plain run. */
export function textToUgcContent(text: string): KeltoUgcContent {
  return new KeltoUgcContent({ plainText: text, richText: KeltoRichTextContent.plainText(text) });
}

/** The text as one run mentioning the user. */
export function toUserLink(text: string, userId: number): KeltoUgcContent {
  const reference = KeltoRichTextReference.user(userId);
  return new KeltoUgcContent({
    plainText: text,
    richText: KeltoRichTextContent.reference(text, reference),
    references: [reference],
  });
}

/** The contents joined in order into one; references once each, no reference data. */
export function concatUgcContent(contents: readonly KeltoUgcContent[]): KeltoUgcContent {
  if (contents.length === 0) return new KeltoUgcContent({ plainText: '' });
  const richText = contents.some((c) => c.richText !== undefined)
    ? KeltoRichTextContent.fromContents(contents.map(ugcContentDocument))
    : undefined;
  return new KeltoUgcContent({
    plainText: contents.map((c) => c.plainText).join(''),
    richText,
    references: uniqueReferences(contents.flatMap((c) => c.references ?? [])),
  });
}

export { concatUgcContent as _concatUgcContent };

/** The indent level of a style list: the last indent style's whole value, else 0. */
export function indentOf(styles: readonly KeltoRichTextStyle[]): number {
  for (let i = styles.length - 1; i >= 0; i -= 1) {
    if (styles[i].key !== 'indent') continue;
    const value = styles[i].attribute.value;
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }
  return 0;
}
