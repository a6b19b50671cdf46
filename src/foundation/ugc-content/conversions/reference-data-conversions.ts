/*
 * Reads the references behind links and stored entries, and uses them to replace invitations with
 * mentions. Unreadable links and entries are logged and become undefined instead of throwing, so
 * one bad item does not stop the rest. applyReferenceData builds on both readers: stored entries
 * tell it who has joined, and each fragment's link tells it whether to swap that fragment.
 */
import { logger } from '@logger/logger';
import { LINK_KEY } from '@uikit/rich-text/editor/editor-attribute';
import { KeltoRichTextFragment } from '@uikit/rich-text/document/kelto-rich-text-fragment';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';
import type { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { KeltoMediaModel } from '../../models/media/kelto-media-model';
import {
  type KeltoUGCContentReferenceDataModel,
  KeltoUgcContent,
} from '../../models/ugc-content/kelto-ugc-content';
import { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import {
  KeltoUgcContentEmbedMediaReferenceData,
  KeltoUgcContentInvalidReferenceData,
  KeltoUgcContentInvitationReferenceData,
  type KeltoUgcContentReferenceData,
} from './kelto-ugc-content-reference-data';
import { plainTextOf } from './ugc-content-conversions';

/** The reference a link carries, or undefined for other links and unreadable ones. */
export function referenceOfLink(uri: KeltoUri | undefined): KeltoRichTextReference | undefined {
  if (uri === undefined) return undefined;
  try {
    const reference = KeltoRichTextReference.fromUri(uri);
    // An unknown type is folded into undefined, so callers such as normalizeFragment have a single
    // "no reference" case to test.
    return reference.type === KeltoRichTextReferenceType.unknown ? undefined : reference;
  } catch (error) {
    logger.w(`Unreadable reference link [link:${uri.toString()}]`, error);
    return undefined;
  }
}

function toRuntimeEntry(entry: KeltoUGCContentReferenceDataModel): KeltoUgcContentReferenceData | undefined {
  try {
    switch (entry.type) {
      case KeltoRichTextReferenceType.media:
        return new KeltoUgcContentEmbedMediaReferenceData(entry.id, KeltoMediaModel.fromJson(entry.data));
      case KeltoRichTextReferenceType.invitation:
        return new KeltoUgcContentInvitationReferenceData(
          entry.id,
          KeltoUserDetailModel.fromJson(entry.data),
        );
      // Entries of other types get the unknown type here, which toReferenceData then filters out.
      default:
        return new KeltoUgcContentInvalidReferenceData(entry.id);
    }
  } catch (error) {
    // One bad entry must not make the whole content unreadable: its embed shows its placeholder.
    logger.w(`Drop unreadable reference data [id:${entry.id}] [type:${entry.type}]`, error);
    return undefined;
  }
}

/** The stored reference data as run-time entries: media and invitations with data, in order. */
export function toReferenceData(content: KeltoUgcContent): KeltoUgcContentReferenceData[] {
  // Entries with an empty data object are dropped before parsing, so they neither reach fromJson
  // nor log a warning. An invitation stored with {} therefore counts as not joined.
  return content.referenceData
    .filter((entry) => Object.keys(entry.data).length > 0)
    .map(toRuntimeEntry)
    .filter(
      (entry): entry is KeltoUgcContentReferenceData =>
        entry !== undefined && entry.type !== KeltoRichTextReferenceType.unknown,
    );
}

/** The content with the invitation links of people who have joined since turned into mentions of them. */
export function applyReferenceData(content: KeltoUgcContent): KeltoUgcContent {
  const richText = content.richText;
  if (richText === undefined) return content;
  const invited = new Map<string, KeltoUgcContentInvitationReferenceData>();
  for (const entry of toReferenceData(content)) {
    // When two entries share an id, the later one replaces the earlier.
    if (entry instanceof KeltoUgcContentInvitationReferenceData) invited.set(entry.id, entry);
  }
  // With nobody joined, the same content object is returned and the rich text is not walked.
  if (invited.size === 0) return content;

  // Both type and id must match, so a reference of another type that happens to have the same id
  // is left alone.
  const isJoinedInvitation = (reference: KeltoRichTextReference) =>
    reference.type === KeltoRichTextReferenceType.invitation && invited.has(reference.id);
  // filter makes a new array, so the push further down does not alter the references of the
  // content passed in.
  const references = (content.references ?? []).filter((reference) => !isJoinedInvitation(reference));
  const rebuilt = richText.transform((fragment) => {
    const reference = referenceOfLink(fragment.link);
    if (reference === undefined || !isJoinedInvitation(reference)) return [fragment];
    const user = invited.get(reference.id)!.user;
    const mention = KeltoRichTextReference.user(user.id ?? 0);
    // A user who is already mentioned, or who was invited by several links, is listed once in the
    // references, though each fragment still gets its own mention link.
    if (!references.some((r) => r.equals(mention))) references.push(mention);
    // Without a nick name the invitation's own text stays, now naming the user.
    const text = user.nickName ? `@${user.nickName}` : fragment.text;
    // The link key comes after the spread so that it overrides the invitation link while the
    // fragment's other attributes stay.
    return [
      new KeltoRichTextFragment(text, { ...fragment.attributes, [LINK_KEY]: mention.toUri().toString() }),
    ];
  });
  return new KeltoUgcContent({
    plainText: plainTextOf(rebuilt),
    references,
    richText: rebuilt,
    referenceData: content.referenceData,
  });
}
