import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import {
  type KeltoRichTextReferenceType,
  referenceTypeFrom,
  referenceTypeToString,
} from '@uikit/rich-text/reference/kelto-rich-text-reference-type';

import { F } from '../json/field';
import { type FieldKind, modelRefKind, textEnumKind } from '../json/field-kind';

/** A reference {id, type, data}, read and written by the reference's own reader and writer. */
export const referenceKind: FieldKind<KeltoRichTextReference> = modelRefKind<KeltoRichTextReference>(
  () => KeltoRichTextReference,
);

/** A reference type on the wire: its text, "" for unknown; a text naming no member reads unknown. */
export const referenceTypeKind: FieldKind<KeltoRichTextReferenceType> = textEnumKind(
  referenceTypeFrom,
  (type) => type,
  referenceTypeToString,
);

/** The "reference" list of a body: absent stays absent, which is not the same as empty. */
export const referencesField = () => F.list(referenceKind).key('reference');

/**
 * The rich-text document under "contentMetas", held as the stored string it travels as (a text
 * holding JSON, never a nested object); `richTextOf` gives the document.
 */
export const storedRichTextField = () => F.text().key('contentMetas');

const documents = new WeakMap<object, KeltoRichTextContent | undefined>();

/** The document of a stored rich-text string, read once per model. */
export function richTextOf(owner: object, stored: string | undefined): KeltoRichTextContent | undefined {
  if (stored === undefined) return undefined;
  if (documents.has(owner)) return documents.get(owner);
  const document = KeltoRichTextContent.fromRichText(stored);
  documents.set(owner, document);
  return document;
}

/** The stored string of a document: null stays null. */
export function richTextToJson(document: KeltoRichTextContent | undefined): string | undefined {
  return document?.toRichText();
}

/**
 * The document of a stored string: null stays null; a text that is not the stored form becomes
 * one plain run; a stored string with a bad operation fails.
 */
export function richTextFromJson(text: string | undefined): KeltoRichTextContent | undefined {
  return text === undefined ? undefined : KeltoRichTextContent.fromRichText(text);
}
