import type { TextStyle } from 'react-native';

import { deepEquals, deepHash } from '@logger/json-equality';

export interface KeltoRichTextEmbedProviderConetxtFields {
  readonly type: string;
  readonly offset: number;
  readonly textStyle: TextStyle;
  readonly readOnly: boolean;
  readonly inline: boolean;
  readonly value: string;
}

/** One embed being drawn: its kind, place in the document, surroundings and data. */
export class KeltoRichTextEmbedProviderConetxt {
  /** Always "kelto:embed:media". */
  readonly type: string;
  /** The document offset of the embed. */
  readonly offset: number;
  /** The style of the line around the embed. */
  readonly textStyle: TextStyle;
  readonly readOnly: boolean;
  /** Whether the embed is drawn inside a line of text. */
  readonly inline: boolean;
  /** The embed's data: the JSON text of the media embed model. */
  readonly value: string;

  constructor(fields: KeltoRichTextEmbedProviderConetxtFields) {
    this.type = fields.type;
    this.offset = fields.offset;
    this.textStyle = Object.freeze({ ...fields.textStyle });
    this.readOnly = fields.readOnly;
    this.inline = fields.inline;
    this.value = fields.value;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeltoRichTextEmbedProviderConetxt &&
      other.type === this.type &&
      other.offset === this.offset &&
      other.readOnly === this.readOnly &&
      other.inline === this.inline &&
      other.value === this.value &&
      deepEquals(other.textStyle, this.textStyle)
    );
  }

  hashCode(): number {
    return deepHash([
      'KeltoRichTextEmbedProviderConetxt',
      this.type,
      this.offset,
      this.textStyle,
      this.readOnly,
      this.inline,
      this.value,
    ]);
  }

  toString(): string {
    return (
      `KeltoRichTextEmbedProviderConetxt(type: ${this.type}, offset: ${this.offset}, ` +
      `textStyle: ${JSON.stringify(this.textStyle)}, readOnly: ${this.readOnly}, ` +
      `inline: ${this.inline}, value: ${this.value})`
    );
  }
}
