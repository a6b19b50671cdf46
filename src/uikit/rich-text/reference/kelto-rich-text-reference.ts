import { deepEquals, deepHash } from '@logger/json-equality';
import { deepFreeze, toJsonValue } from '@logger/json-form';
import { describeJsonKind, isJsonMap, type JsonValue } from '@logger/json-types';

import { editorAttribute, LINK_KEY, type EditorAttribute } from '../editor/editor-attribute';
import { KeltoUri } from '../uri/kelto-uri';
import { formEncode } from '../uri/uri-encoding';
import {
  KeltoRichTextReferenceType,
  referenceTypeFrom,
  referenceTypeToString,
} from './kelto-rich-text-reference-type';

export type KeltoRichTextReferenceData = Readonly<Record<string, JsonValue>>;

export interface KeltoRichTextReferenceJson {
  readonly id: string;
  readonly type: string;
  readonly data: KeltoRichTextReferenceData | null;
}

export const REFERENCE_URI_SCHEME = 'kelto-rich-text';
export const REFERENCE_URI_HOST = 'reference';
const DATA_PARAMETER = 'data';
const REFERENCE_PATH = /^\/([^/]+)\/([^/]+)/;

function readData(value: unknown, what: string): KeltoRichTextReferenceData | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a JSON object, got ${describeJsonKind(value)}`);
  return deepFreeze(toJsonValue(value) as Record<string, JsonValue>);
}

/** A run's tie to a thing of the app: a user, keyword, POE item, post, topic, media item or invitee. */
export class KeltoRichTextReference {
  readonly id: string;
  readonly type: KeltoRichTextReferenceType;
  readonly data: KeltoRichTextReferenceData | undefined;

  constructor(id: string, type: KeltoRichTextReferenceType, data?: KeltoRichTextReferenceData) {
    this.id = id;
    this.type = type;
    this.data = readData(data, 'Reference data');
    Object.freeze(this);
  }

  static readonly unknown = new KeltoRichTextReference('', KeltoRichTextReferenceType.unknown);

  /** An @-mention of a user. */
  static user(userId: number): KeltoRichTextReference {
    return new KeltoRichTextReference(String(userId), KeltoRichTextReferenceType.userInfo);
  }

  /** A #-keyword: a search for the keyword text. */
  static keyword(keyword: string): KeltoRichTextReference {
    return new KeltoRichTextReference('search', KeltoRichTextReferenceType.keyword, { keyword });
  }

  static poe(id: string, poeType: number): KeltoRichTextReference {
    return new KeltoRichTextReference(id, KeltoRichTextReferenceType.poe, { poeType });
  }

  static media(mediaId: string): KeltoRichTextReference {
    return new KeltoRichTextReference(mediaId, KeltoRichTextReferenceType.media);
  }

  /** An invited person who is not a user yet. */
  static invitation(id: string): KeltoRichTextReference {
    return new KeltoRichTextReference(id, KeltoRichTextReferenceType.invitation);
  }

  /** Reads {id, type, data}; throws TypeError on a missing id or a field of the wrong kind. */
  static fromJson(json: unknown): KeltoRichTextReference {
    if (!isJsonMap(json))
      throw new TypeError(`Reference must be a JSON object, got ${describeJsonKind(json)}`);
    const { id, type } = json;
    if (typeof id !== 'string')
      throw new TypeError(`Reference "id" must be a text, got ${describeJsonKind(id)}`);
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new TypeError(`Reference "type" must be a text, got ${describeJsonKind(type)}`);
    }
    return new KeltoRichTextReference(id, referenceTypeFrom(type), readData(json.data, 'Reference "data"'));
  }

  /**
   * Reads a reference URI. Other schemes and hosts, and paths without a type and an id, give the
   * unknown reference. Throws when "data" is not JSON or not an object.
   */
  static fromUri(uri: KeltoUri): KeltoRichTextReference {
    if (uri.scheme !== REFERENCE_URI_SCHEME || uri.host !== REFERENCE_URI_HOST)
      return KeltoRichTextReference.unknown;
    const match = REFERENCE_PATH.exec(uri.path);
    if (match === null) return KeltoRichTextReference.unknown;
    const text = uri.queryParameter(DATA_PARAMETER);
    const data = text === undefined ? undefined : readData(JSON.parse(text), 'Reference URI "data"');
    // The id stays in its encoded form, as the path holds it.
    return new KeltoRichTextReference(match[2], referenceTypeFrom(match[1]), data);
  }

  /** kelto-rich-text://reference/<type>/<id>, with ?data=<form-encoded JSON> when there is data. */
  toUri(): KeltoUri {
    return new KeltoUri({
      scheme: REFERENCE_URI_SCHEME,
      host: REFERENCE_URI_HOST,
      path: `/${this.type}/${this.id}`,
      query:
        this.data === undefined ? undefined : `${DATA_PARAMETER}=${formEncode(JSON.stringify(this.data))}`,
    });
  }

  /** The editor's link attribute carrying this reference. */
  toAttribute(): EditorAttribute {
    return editorAttribute(LINK_KEY, this.toUri().toString());
  }

  /** {"link": URI text}, for an insert operation. */
  toAttributes(): Record<string, string> {
    return { [LINK_KEY]: this.toUri().toString() };
  }

  toJson(): KeltoRichTextReferenceJson {
    return { id: this.id, type: this.type, data: this.data ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeltoRichTextReference &&
      other.id === this.id &&
      other.type === this.type &&
      deepEquals(other.data ?? null, this.data ?? null)
    );
  }

  hashCode(): number {
    return deepHash([this.id, this.type, this.data ?? null]);
  }

  toString(): string {
    const data = this.data === undefined ? 'null' : JSON.stringify(this.data);
    return `KeltoRichTextReference(id: ${this.id}, type: ${referenceTypeToString(this.type)}, data: ${data})`;
  }
}
