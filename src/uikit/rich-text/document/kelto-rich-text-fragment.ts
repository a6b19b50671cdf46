import type { Op } from 'quill-delta';

import { deepEquals } from '@logger/json-equality';
import { deepFreeze, toJsonValue } from '@logger/json-form';

import { LINK_KEY } from '../editor/editor-attribute';
import { filterStyles } from '../style/kelto-rich-text-style';
import { KeltoUri } from '../uri/kelto-uri';

export type FragmentAttributes = Readonly<Record<string, unknown>>;

/** A run of text on its way into or out of a document; `attributes` is never absent. */
export class KeltoRichTextFragment {
  readonly attributes: FragmentAttributes;

  constructor(
    readonly text: string,
    attributes: FragmentAttributes = {},
  ) {
    this.attributes = deepFreeze(toJsonValue(attributes) as Record<string, unknown>);
    Object.freeze(this);
  }

  /** A run with only the supported styles of the map; a link is dropped. */
  static plainText(text: string, attributes: FragmentAttributes = {}): KeltoRichTextFragment {
    return new KeltoRichTextFragment(text, filterStyles(attributes));
  }

  /** A run with the supported styles of the map and the link. */
  static link(text: string, uri: KeltoUri, attributes: FragmentAttributes = {}): KeltoRichTextFragment {
    return new KeltoRichTextFragment(text, { ...filterStyles(attributes), [LINK_KEY]: uri.toString() });
  }

  /** The run's link read as a URI; undefined when it has none or it does not parse. */
  get link(): KeltoUri | undefined {
    const value = this.attributes[LINK_KEY];
    return typeof value === 'string' ? KeltoUri.tryParse(value) : undefined;
  }

  toOperation(): Op {
    return { insert: this.text, attributes: toJsonValue(this.attributes) as Record<string, unknown> };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KeltoRichTextFragment &&
      other.text === this.text &&
      deepEquals(other.attributes, this.attributes)
    );
  }

  toString(): string {
    return `KeltoRichTextFragment(text: ${this.text}, attributes: ${JSON.stringify(this.attributes)})`;
  }
}
