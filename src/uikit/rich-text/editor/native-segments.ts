import { scopeOfKey } from './editor-attribute';
import type { EditorDocument } from './editor-document';

type Attributes = Readonly<Record<string, unknown>>;

/** A stretch of text between embeds, edited in one text field. */
export interface NativeTextSegment {
  readonly kind: 'text';
  /** Document offsets of the stretch; `end` is not included. */
  readonly start: number;
  readonly end: number;
  /** The stretch's text runs with their run styles (line formats left out). */
  readonly runs: readonly { readonly text: string; readonly attributes: Attributes }[];
}

export interface NativeEmbedSegment {
  readonly kind: 'embed';
  readonly offset: number;
  readonly value: Attributes;
}

export type NativeSegment = NativeTextSegment | NativeEmbedSegment;

function inlineOnly(attributes: Attributes | undefined): Attributes {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attributes ?? {}))
    if (scopeOfKey(key) === 'inline') out[key] = value;
  return out;
}

function textSegment(document: EditorDocument, start: number, end: number): NativeTextSegment {
  const runs = document
    .slice(start, end - start)
    .flatMap((op) =>
      typeof op.insert === 'string' && op.insert !== ''
        ? [{ text: op.insert, attributes: inlineOnly(op.attributes) }]
        : [],
    );
  return { kind: 'text', start, end, runs };
}

/**
 * The document cut at its embeds: text fields between them, the final "\n" left out. The line
 * break that follows an embed belongs to the embed (it ends the embed's line), so the field after
 * it does not start with an empty line.
 */
export function splitAtEmbeds(document: EditorDocument): NativeSegment[] {
  const segments: NativeSegment[] = [];
  const last = document.length - 1;
  let start = 0;
  let offset = 0;
  for (const op of document.delta.ops) {
    if (typeof op.insert === 'string') {
      offset += op.insert.length;
      continue;
    }
    if (offset > start) segments.push(textSegment(document, start, offset));
    segments.push({ kind: 'embed', offset, value: (op.insert ?? {}) as Attributes });
    offset += 1;
    start = offset < last && document.plainText[offset] === '\n' ? offset + 1 : offset;
  }
  // There is always a field after the last embed, for typing on.
  segments.push(textSegment(document, Math.min(start, last), last));
  return segments;
}
