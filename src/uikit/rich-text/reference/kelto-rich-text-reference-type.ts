import { enumTextForm } from '../enum-text-form';

/** What a reference points at; the value is the wire text ("" for unknown). */
export enum KeltoRichTextReferenceType {
  unknown = '',
  userInfo = 'userInfo',
  keyword = 'keyword',
  poe = 'poe',
  post = 'post',
  topic = 'topic',
  media = 'media',
  invitation = 'invitation',
}

/** Every member in its wire order (the position is the member's index). */
export const keltoRichTextReferenceTypes: readonly KeltoRichTextReferenceType[] = Object.freeze(
  Object.values(KeltoRichTextReferenceType),
);

/** The member whose text is exactly `text`; unknown for any other text and for none. */
export function referenceTypeFrom(text: string | null | undefined): KeltoRichTextReferenceType {
  if (text === null || text === undefined) return KeltoRichTextReferenceType.unknown;
  return keltoRichTextReferenceTypes.find((type) => type === text) ?? KeltoRichTextReferenceType.unknown;
}

/** "KeltoRichTextReferenceType." and the member name. */
export const referenceTypeToString = enumTextForm('KeltoRichTextReferenceType', KeltoRichTextReferenceType);

/** Kinds whose runs are selected and deleted as one unit while editing. */
export const atomicReferenceTypes: ReadonlySet<KeltoRichTextReferenceType> = new Set([
  KeltoRichTextReferenceType.userInfo,
  KeltoRichTextReferenceType.poe,
  KeltoRichTextReferenceType.post,
  KeltoRichTextReferenceType.topic,
  KeltoRichTextReferenceType.invitation,
]);
