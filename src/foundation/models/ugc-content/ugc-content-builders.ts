import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { uniqueReferences } from '@uikit/rich-text/reference/delta-references';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';

import { KeltoUgcContent } from './kelto-ugc-content';

// Contents built from text and from each other; the models need them, so they sit beside the model.

/** The content's document; a content without one gives its plain text as one run. */
export function ugcContentDocument(content: KeltoUgcContent): KeltoRichTextContent {
  return content.richText ?? KeltoRichTextContent.plainText(content.plainText);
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
