import { F } from '../json/field';
import { type JsonObject } from '../json/json-value';
import { valueModel } from '../json/value-model';
import { KeltoUgcContent, KeltoUGCContentReferenceDataModel } from '../ugc-content/kelto-ugc-content';
import { referencesField, richTextField } from '../ugc-content/rich-text-kinds';
import { mediaListField, readMediaList } from './media-list';

/** A post's body: media, plain text, the rich-text document and its references. */
export class UGCContent extends valueModel('UGCContent', {
  mediaList: mediaListField(),
  textContent: F.text(),
  /** The document; on the wire its stored rich-text string under "contentMetas". */
  richText: richTextField(),
  references: referencesField(),
  referenceData: F.listOfModels(() => KeltoUGCContentReferenceDataModel).or(F.emptyList()),
}) {
  /** The media objects a body's JSON holds, older "imageList" bodies included. */
  static readMediaList(json: JsonObject): JsonObject[] {
    return readMediaList(json);
  }

  /** The body's text as UGC content (the media are not carried). */
  toUgcContent(): KeltoUgcContent {
    return new KeltoUgcContent({
      plainText: this.textContent ?? '',
      richText: this.richText,
      references: this.references,
      referenceData: this.referenceData,
    });
  }
}
