import { type KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';

import { F } from '../json/field';
import { type JsonObject } from '../json/json-value';
import { valueModel } from '../json/value-model';
import {
  referencesField,
  referenceTypeKind,
  richTextField,
  richTextFromJson,
  richTextToJson,
} from './rich-text-kinds';

const EMPTY_DATA: JsonObject = Object.freeze({});

/** Side data of one reference that the content carries. */
export class KeltoUGCContentReferenceDataModel extends valueModel('KeltoUGCContentReferenceDataModel', {
  /** The id of the referenced thing. */
  id: F.text().required(),
  type: F.of(referenceTypeKind).or(KeltoRichTextReferenceType.unknown),
  /** Free-form values of any kind, null included. */
  data: F.map().or(EMPTY_DATA),
}) {}

/**
 * "textContent" when it is a text, else the legacy "content" when that is one, else the empty
 * text; never fails.
 */
function readPlainText(json: JsonObject): string {
  const text = json.textContent;
  if (typeof text === 'string') return text;
  const legacy = json.content;
  return typeof legacy === 'string' ? legacy : '';
}

/**
 * One item of user-generated rich content. It travels as four keys, either nested under a
 * record's own key or among the record's keys (comments, drafts); the reader looks at its keys only.
 */
export class KeltoUgcContent extends valueModel('KeltoUgcContent', {
  plainText: F.text().key('textContent').or('').readWith(readPlainText),
  /** The references the document carries; absent is not the same as empty. */
  references: referencesField(),
  /** The document; on the wire its stored rich-text string. */
  richText: richTextField(),
  referenceData: F.listOfModels(() => KeltoUGCContentReferenceDataModel).or(F.emptyList()),
}) {
  static richTextToJson(document: KeltoRichTextContent | undefined): string | undefined {
    return richTextToJson(document);
  }

  static richTextFromJson(text: string | undefined): KeltoRichTextContent | undefined {
    return richTextFromJson(text);
  }
}
