import type { EditorDocument } from '../editor/editor-document';

type Attributes = Readonly<Record<string, unknown>>;

/** A run of text inside one line (never holds "\n"), at its document offset. */
export interface RenderTextRun {
  readonly kind: 'text';
  readonly offset: number;
  readonly text: string;
  readonly attributes: Attributes;
}

/** One embed at its document offset; `value` is the insert object as the document stores it. */
export interface RenderEmbed {
  readonly kind: 'embed';
  readonly offset: number;
  readonly value: Attributes;
}

/** Consecutive runs drawn as one `Text`. */
export interface RenderTextSegment {
  readonly kind: 'text';
  readonly runs: readonly RenderTextRun[];
}

export type RenderSegment = RenderTextSegment | RenderEmbed;

/** One line of the document: its segments (text between embeds, and the embeds) and line format. */
export interface RenderLine {
  readonly offset: number;
  /** Characters including the closing "\n". */
  readonly length: number;
  /** The line format the "\n" carries (header, align, list, indent). */
  readonly attributes: Attributes;
  /** Always at least one; an empty line has one text segment without runs. */
  readonly segments: readonly RenderSegment[];
  /** "•" for a bullet item, "1." and on for an ordered item. */
  readonly listMarker?: string;
}

const NO_ATTRIBUTES: Attributes = Object.freeze({});

function indentOf(attributes: Attributes): number {
  const indent = attributes.indent;
  return typeof indent === 'number' && indent > 0 ? Math.floor(indent) : 0;
}

/**
 * Numbers ordered items per indent level, as editors do: a deeper item does not break the count
 * of the level above it, anything else at or above its level does.
 */
class ListCounter {
  private readonly counts: number[] = [];

  markerFor(attributes: Attributes): string | undefined {
    const list = attributes.list;
    if (list !== 'ordered' && list !== 'bullet') {
      this.counts.length = 0;
      return undefined;
    }
    const level = indentOf(attributes);
    this.counts.length = Math.min(this.counts.length, level + 1);
    if (list === 'bullet') {
      this.counts.length = level;
      return '•';
    }
    const count = (this.counts[level] ?? 0) + 1;
    this.counts[level] = count;
    return `${count}.`;
  }
}

function segmentsOf(pieces: readonly (RenderTextRun | RenderEmbed)[]): RenderSegment[] {
  const segments: RenderSegment[] = [];
  let runs: RenderTextRun[] = [];
  for (const piece of pieces) {
    if (piece.kind === 'text') {
      runs.push(piece);
      continue;
    }
    if (runs.length > 0) segments.push({ kind: 'text', runs });
    runs = [];
    segments.push(piece);
  }
  if (runs.length > 0 || segments.length === 0) segments.push({ kind: 'text', runs });
  return segments;
}

/** The document as lines of segments, with list markers numbered. */
export function buildRenderLines(document: EditorDocument): RenderLine[] {
  const lines: RenderLine[] = [];
  const counter = new ListCounter();
  let pieces: (RenderTextRun | RenderEmbed)[] = [];
  let offset = 0;
  let lineStart = 0;
  for (const op of document.delta.ops) {
    const attributes: Attributes = op.attributes ?? NO_ATTRIBUTES;
    if (typeof op.insert !== 'string') {
      pieces.push({ kind: 'embed', offset, value: (op.insert ?? {}) as Attributes });
      offset += 1;
      continue;
    }
    for (const part of op.insert.split(/(\n)/)) {
      if (part === '') continue;
      if (part !== '\n') {
        pieces.push({ kind: 'text', offset, text: part, attributes });
        offset += part.length;
        continue;
      }
      const listMarker = counter.markerFor(attributes);
      lines.push({
        offset: lineStart,
        length: offset + 1 - lineStart,
        attributes,
        segments: segmentsOf(pieces),
        ...(listMarker === undefined ? {} : { listMarker }),
      });
      pieces = [];
      offset += 1;
      lineStart = offset;
    }
  }
  return lines;
}

/** Whether the document draws as one plain text: no attributes anywhere and no embeds. */
export function isPlainDocument(document: EditorDocument): boolean {
  return document.delta.ops.every(
    (op) =>
      typeof op.insert === 'string' &&
      (op.attributes === undefined || Object.keys(op.attributes).length === 0),
  );
}
