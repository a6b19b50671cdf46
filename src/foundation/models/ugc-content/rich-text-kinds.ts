import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import {
  type KeltoRichTextReferenceType,
  referenceTypeFrom,
  referenceTypeToString,
} from '@uikit/rich-text/reference/kelto-rich-text-reference-type';

import { F } from '../json/field';
import { type FieldKind, modelRefKind, textEnumKind } from '../json/field-kind';
import { wrongKind } from '../json/json-value';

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

function readRichText(stored: string, at: string): KeltoRichTextContent {
  try {
    return KeltoRichTextContent.fromRichText(stored);
  } catch (error) {
    // A stored string the document reader refuses fails the model's read, not a later drawing.
    throw new TypeError(`${at}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A rich-text document that travels as its stored string (a text holding JSON, never a nested
 * object). It is read into a document once, when the model is read; it is written back in the
 * stored form, and documents compare by their operations, not by the text they came in.
 */
export const richTextKind: FieldKind<KeltoRichTextContent> = {
  label: 'a rich-text string',
  read: (value, at) => (typeof value === 'string' ? readRichText(value, at) : wrongKind(at, 'a text', value)),
  write: (document) => document.toRichText(),
  print: (document) => document.toString(),
  equals: (a, b) => a.equals(b),
  hash: (document) => document.hashCode(),
};

/** The rich-text document under "contentMetas". */
export const richTextField = () => F.of(richTextKind).key('contentMetas');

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
