/*
 * Rebuilds rich text fragment by fragment, deciding each link from the fragment's text and its
 * current link. A link that carries a known reference is kept, rebuilt or removed by the keyword
 * rules; other fragments are split into runs and linked by what their text contains.
 */
import { KeltoRichTextFragment } from '@uikit/rich-text/document/kelto-rich-text-fragment';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';
import { normalizeStyles } from '@uikit/rich-text/style/kelto-rich-text-style';

import { KeltoUgcContent } from '../../models/ugc-content/kelto-ugc-content';
import { splitText } from '../../web/link-parser/split-text';
import { referenceOfLink } from './reference-data-conversions';

function linkedRuns(
  fragment: KeltoRichTextFragment,
  styles: Record<string, unknown>,
): KeltoRichTextFragment[] {
  return splitText(fragment.text).map((run) =>
    run.uri
      ? KeltoRichTextFragment.link(run.text, run.uri, styles)
      : KeltoRichTextFragment.plainText(run.text, styles),
  );
}

function normalizeFragment(fragment: KeltoRichTextFragment): KeltoRichTextFragment[] {
  const styles = normalizeStyles(fragment.attributes);
  const link = fragment.link;
  const reference = referenceOfLink(link);
  // referenceOfLink already gives undefined for an absent link; the link test narrows the type for
  // the last return.
  if (link === undefined || reference === undefined) return linkedRuns(fragment, styles);
  const { text } = fragment;
  if (reference.type === KeltoRichTextReferenceType.keyword) {
    if (!text.startsWith('#')) return [KeltoRichTextFragment.plainText(text, styles)];
    const rest = text.replace(/^#+/, '');
    // Text made of "#" characters alone names no keyword, so it loses its link.
    if (rest === '') return [KeltoRichTextFragment.plainText(text, styles)];
    // The visible text wins over the link: "#teas" linked to "tea" leaves "teas", so the link is
    // made again from the text, while "#tea" falls through and keeps its link.
    if (rest !== reference.data?.keyword) {
      return [KeltoRichTextFragment.link(text, KeltoRichTextReference.keyword(text).toUri(), styles)];
    }
  }
  return [KeltoRichTextFragment.link(text, link, styles)];
}

/**
 * The content as it is published: empty styles dropped, keyword links checked against their text,
 * web addresses in plain text linked and web links without one unlinked, no reference data.
 */
export function normalize(content: KeltoUgcContent): KeltoUgcContent {
  // plainText is copied, not recomputed, so the fragment rules must leave the characters as they
  // are.
  return new KeltoUgcContent({
    plainText: content.plainText,
    references: content.references,
    richText: content.richText?.transform(normalizeFragment),
  });
}
