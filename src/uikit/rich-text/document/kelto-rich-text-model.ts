import type { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import type { KeltoRichTextContent } from './kelto-rich-text-content';

/** What an editor holds: the plain text, the references its links carry, and the document. */
export class KeltoRichTextModel {
  /** The plain text without the document's final "\n". */
  readonly plainText: string;
  /** Undefined rather than empty. */
  readonly references: readonly KeltoRichTextReference[] | undefined;
  /** Undefined for an empty editor. */
  readonly richText: KeltoRichTextContent | undefined;

  constructor(options: {
    plainText: string;
    references?: readonly KeltoRichTextReference[];
    richText?: KeltoRichTextContent;
  }) {
    this.plainText = options.plainText;
    this.references =
      options.references === undefined || options.references.length === 0
        ? undefined
        : Object.freeze([...options.references]);
    this.richText = options.richText;
    Object.freeze(this);
  }

  toString(): string {
    return `KeltoRichTextModel(plainText: ${this.plainText}, references: ${this.references?.length ?? 0}, richText: ${this.richText?.toRichText() ?? 'null'})`;
  }
}
