import type { Op } from 'quill-delta';

import { describeJsonKind, isJsonMap } from '@logger/json-types';

/** The insert key under which a document stores the app's custom embeds. */
export const CUSTOM_EMBED_KEY = 'custom';
export const MEDIA_EMBED_TYPE = 'kelto:embed:media';

/** The value of a custom embed insert: {"custom": JSON text of {kind: data}}. */
export type KeltoRichTextCustomEmbed = { readonly [CUSTOM_EMBED_KEY]: string };

/** The app's media embed; `data` is the JSON text of the media embed model. */
export class KeltoRichTextEmbeddable {
  readonly type: string = MEDIA_EMBED_TYPE;

  constructor(readonly data: string) {
    Object.freeze(this);
  }

  /** The insert value a document stores for this embed. */
  toCustomEmbed(): KeltoRichTextCustomEmbed {
    return { [CUSTOM_EMBED_KEY]: JSON.stringify({ [this.type]: this.data }) };
  }

  equals(other: unknown): boolean {
    return other instanceof KeltoRichTextEmbeddable && other.type === this.type && other.data === this.data;
  }

  toString(): string {
    return `KeltoRichTextEmbeddable(type: ${this.type}, data: ${this.data})`;
  }
}

/** The custom text of an operation that inserts a custom embed, or undefined for any other operation. */
export function customEmbedText(op: Op): string | undefined {
  const insert = op.insert;
  if (!isJsonMap(insert)) return undefined;
  const custom = insert[CUSTOM_EMBED_KEY];
  return typeof custom === 'string' ? custom : undefined;
}

/** Reads the media embed out of a custom text; throws with the reason when it holds none. */
export function readMediaEmbed(customText: string): KeltoRichTextEmbeddable {
  const decoded: unknown = JSON.parse(customText);
  if (!isJsonMap(decoded)) throw new TypeError(`Unexpected custom value type: ${describeJsonKind(decoded)}`);
  const data = decoded[MEDIA_EMBED_TYPE];
  if (data === undefined || data === null)
    throw new TypeError('No expected widget media found in embeddable json.');
  if (typeof data !== 'string')
    throw new TypeError(`Unexpected widget value type: ${describeJsonKind(data)}`);
  return new KeltoRichTextEmbeddable(data);
}

/** The warning line for a custom embed that could not be read. */
export function embedFailureMessage(error: unknown, customText: string): string {
  return `Fail to parse embeddable json. [error:${String(error)}] [value:${customText}]`;
}
