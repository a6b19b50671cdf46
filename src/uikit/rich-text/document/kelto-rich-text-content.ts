import Delta, { type Op } from 'quill-delta';

import { deepEquals, deepHash } from '@logger/json-equality';
import { deepFreeze } from '@logger/json-form';
import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

import { EditorDocument } from '../editor/editor-document';
import type { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { KeltoRichTextFragment } from './kelto-rich-text-fragment';
import { copyOperations, readStoredOperations, writeStoredRichText } from './stored-rich-text';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    logger.e(`Fail to parse rich text json [text:${text}]`, error);
    return undefined;
  }
}

/** A rich-text document: a Quill delta of inserts, immutable, stored as {"v":1,"d":[...]}. */
export class KeltoRichTextContent {
  readonly delta: Delta;

  /**
   * Takes a checked copy of the delta's operations: inserts of texts and embeds only, nested no
   * deeper than JSON values may be (else TypeError).
   */
  constructor(delta: Delta) {
    this.delta = Object.freeze(new Delta(copyOperations(delta.ops)));
    Object.freeze(this);
  }

  /** Wraps checked, frozen operations nobody else holds, without copying them. */
  private static own(ops: Op[]): KeltoRichTextContent {
    const content: KeltoRichTextContent = Object.create(KeltoRichTextContent.prototype);
    Object.defineProperty(content, 'delta', { value: Object.freeze(new Delta(ops)), enumerable: true });
    return Object.freeze(content);
  }

  /**
   * Reads a stored string. Text that is not JSON (logged), or JSON without a "d" list, becomes one
   * plain run of the whole text; a "d" list with a bad element throws TypeError.
   */
  static fromRichText(text: string): KeltoRichTextContent {
    const decoded = parseJson(text);
    if (isJsonMap(decoded) && Array.isArray(decoded.d)) {
      return KeltoRichTextContent.own(readStoredOperations(decoded.d));
    }
    return KeltoRichTextContent.plainText(text);
  }

  /** One insert of the text without attributes; the empty text gives no operations. */
  static plainText(text: string): KeltoRichTextContent {
    return KeltoRichTextContent.own(deepFreeze(text === '' ? [] : [{ insert: text }]));
  }

  /** One insert of the text carrying the reference's link. */
  static reference(text: string, reference: KeltoRichTextReference): KeltoRichTextContent {
    return KeltoRichTextContent.own(
      deepFreeze(text === '' ? [] : [{ insert: text, attributes: reference.toAttributes() }]),
    );
  }

  /** The documents joined in order; equal neighbouring runs merge. Throws RangeError for an empty list. */
  static fromContents(contents: readonly KeltoRichTextContent[]): KeltoRichTextContent {
    if (contents.length === 0) throw new RangeError('Nothing to join: the list of documents is empty.');
    const joined = contents.reduce((delta, content) => delta.concat(content.delta), new Delta());
    return KeltoRichTextContent.own(copyOperations(joined.ops));
  }

  toRichText(): string {
    return writeStoredRichText(this.delta.ops);
  }

  /** The stored string: wherever a document becomes JSON, this is what is written. */
  toJson(): string {
    return this.toRichText();
  }

  /** So that JSON.stringify of a model holding a document writes the stored string too. */
  toJSON(): string {
    return this.toRichText();
  }

  /** The plain text of the editor document: embeds as U+FFFC, the final "\n" included. */
  toPlainText(): string {
    return EditorDocument.fromDelta(this.delta).plainText;
  }

  /**
   * Rewrites every text run with `f` (an empty result removes the run); embeds stay. Without any
   * text run the result is this very document.
   */
  transform(f: (fragment: KeltoRichTextFragment) => readonly KeltoRichTextFragment[]): KeltoRichTextContent {
    if (!this.delta.ops.some((op) => typeof op.insert === 'string')) return this;
    const ops: Op[] = [];
    for (const op of this.delta.ops) {
      if (typeof op.insert !== 'string') {
        ops.push(op);
        continue;
      }
      const fragment = new KeltoRichTextFragment(op.insert, op.attributes ?? {});
      for (const result of f(fragment)) ops.push(result.toOperation());
    }
    return KeltoRichTextContent.own(copyOperations(ops));
  }

  equals(other: unknown): boolean {
    return other instanceof KeltoRichTextContent && deepEquals(other.delta.ops, this.delta.ops);
  }

  hashCode(): number {
    return deepHash(this.delta.ops);
  }

  toString(): string {
    return `KeltoRichTextContent(delta: ${JSON.stringify(this.delta.ops)})`;
  }
}
