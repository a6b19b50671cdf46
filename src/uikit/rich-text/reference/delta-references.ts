import type Delta from 'quill-delta';
import type { Op } from 'quill-delta';

import { logger } from '@logger/logger';

import { LINK_KEY } from '../editor/editor-attribute';
import { KeltoUri } from '../uri/kelto-uri';
import {
  customEmbedText,
  embedFailureMessage,
  readMediaEmbed,
  type KeltoRichTextEmbeddable,
} from './kelto-rich-text-embeddable';
import { KeltoRichTextReference } from './kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from './kelto-rich-text-reference-type';

/** Calls `visit` for each readable media embed, in order; a bad one (or a failing visit) is logged and skipped. */
export function forEachMediaEmbed(
  ops: readonly Op[],
  visit: (embed: KeltoRichTextEmbeddable, index: number) => void,
): void {
  ops.forEach((op, index) => {
    const custom = customEmbedText(op);
    if (custom === undefined) return;
    try {
      visit(readMediaEmbed(custom), index);
    } catch (error) {
      logger.w(embedFailureMessage(error, custom));
    }
  });
}

function readLink(text: string): KeltoRichTextReference | undefined {
  try {
    return KeltoRichTextReference.fromUri(KeltoUri.parse(text));
  } catch (error) {
    // One bad link must not make the whole document unreadable (or unpublishable).
    logger.w(`Drop unreadable rich-text link [link:${text}]`, error);
    return undefined;
  }
}

/**
 * The references that the document's links carry, each distinct link text once, in order of first
 * appearance; web links, foreign schemes and unreadable links give nothing.
 */
export function toReferences(delta: Delta): KeltoRichTextReference[] {
  const links = new Set<string>();
  for (const op of delta.ops) {
    const link = op.attributes?.[LINK_KEY];
    if (op.insert !== undefined && typeof link === 'string') links.add(link);
  }
  const references: KeltoRichTextReference[] = [];
  for (const link of links) {
    const reference = readLink(link);
    if (reference !== undefined && reference.type !== KeltoRichTextReferenceType.unknown)
      references.push(reference);
  }
  return references;
}

/** One result of `f` per readable media embed, in document order. */
export function collectEmbeds<T = KeltoRichTextReference>(
  delta: Delta,
  f: (embed: KeltoRichTextEmbeddable) => T,
): T[] {
  const results: T[] = [];
  forEachMediaEmbed(delta.ops, (embed) => results.push(f(embed)));
  return results;
}

/**
 * A new list without repeats of the same reference (type and id; a user and a POE item may share
 * an id); the first stays. Undefined for an empty list.
 */
export function uniqueReferences(
  references: readonly KeltoRichTextReference[],
): KeltoRichTextReference[] | undefined {
  if (references.length === 0) return undefined;
  const seen = new Set<string>();
  return references.filter((reference) => {
    const key = `${reference.type}\u0000${reference.id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
