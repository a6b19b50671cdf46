import Delta, { type Op } from 'quill-delta';

import { deepEquals } from '@logger/json-equality';
import { deepFreeze, toJsonValue } from '@logger/json-form';
import { describeJsonKind, isJsonMap } from '@logger/json-types';

import { scopeOfKey } from './editor-attribute';
import { EditorStyle } from './editor-style';

/** How an embed shows in the plain text: one object replacement character. */
export const EMBED_PLACEHOLDER = '\uFFFC';

type Attributes = Record<string, unknown>;

/** A line of the document: from its first character through its "\n"; the style is the line's format. */
export interface EditorLine {
  readonly offset: number;
  /** Characters including the closing "\n". */
  readonly length: number;
  readonly style: EditorStyle;
}

/** A stretch of the document with the style in force on it. */
export interface StyledRange {
  readonly offset: number;
  readonly length: number;
  readonly style: EditorStyle;
}

/** A run of text (no "\n") or one embed, with its inline style. */
interface Run extends StyledRange {
  readonly embed: boolean;
}

function splitByScope(attributes: Attributes | undefined): { inline?: Attributes; block?: Attributes } {
  if (attributes === undefined) return {};
  const inline: Attributes = {};
  const block: Attributes = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (value === null || value === undefined) continue;
    (scopeOfKey(key) === 'block' ? block : inline)[key] = value;
  }
  return { inline, block };
}

function normalize(ops: readonly Op[]): Delta {
  const out = new Delta();
  for (const op of ops) {
    if (op.insert === undefined) throw new TypeError('An editor document holds only insert operations.');
    const { inline, block } = splitByScope(op.attributes);
    if (typeof op.insert === 'string') {
      // Line formats live on the "\n"; run formats on the text.
      for (const part of op.insert.split(/(\n)/)) {
        if (part === '\n') out.insert('\n', block);
        else out.insert(part, inline);
      }
    } else if (isJsonMap(op.insert)) {
      // A checked copy: the delta's own deep copy would overflow the stack on a value nested too deep.
      out.insert(toJsonValue(op.insert) as Record<string, unknown>, inline);
    } else {
      throw new TypeError(`An insert must be a text or an embed object, got ${describeJsonKind(op.insert)}`);
    }
  }
  const last = out.ops[out.ops.length - 1];
  if (last === undefined || typeof last.insert !== 'string' || !last.insert.endsWith('\n')) out.insert('\n');
  return out;
}

function findIndex<T extends StyledRange>(items: readonly T[], offset: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const item = items[mid];
    if (offset < item.offset) high = mid - 1;
    else if (offset >= item.offset + item.length) low = mid + 1;
    else return mid;
  }
  return -1;
}

function overlaps(range: StyledRange, start: number, end: number): boolean {
  return range.offset < end && range.offset + range.length > start;
}

/** The attributes every style of the list holds with the same value. */
function commonStyle(styles: readonly EditorStyle[]): EditorStyle {
  if (styles.length === 0) return EditorStyle.empty;
  const [first, ...rest] = styles;
  return new EditorStyle(
    first.attributes.filter((a) => rest.every((style) => deepEquals(style.get(a.key)?.value, a.value))),
  );
}

/**
 * An immutable editor document: the delta in its normal form (ends with "\n", line formats only on
 * "\n", equal neighbouring runs merged) with its plain text and line index.
 */
export class EditorDocument {
  readonly delta: Delta;
  /** Text runs as they are, each embed as U+FFFC, the final "\n" included. */
  readonly plainText: string;
  readonly lines: readonly EditorLine[];
  private readonly runs: readonly Run[];

  constructor(ops: readonly Op[]) {
    this.delta = normalize(ops);
    deepFreeze(this.delta.ops);
    Object.freeze(this.delta);
    const lines: EditorLine[] = [];
    const runs: Run[] = [];
    let text = '';
    let lineStart = 0;
    for (const op of this.delta.ops) {
      const style = EditorStyle.fromAttributes(op.attributes);
      if (typeof op.insert !== 'string') {
        runs.push({ offset: text.length, length: 1, style, embed: true });
        text += EMBED_PLACEHOLDER;
        continue;
      }
      for (const part of op.insert.split(/(\n)/)) {
        if (part === '') continue;
        if (part === '\n') {
          lines.push({ offset: lineStart, length: text.length + 1 - lineStart, style });
          lineStart = text.length + 1;
        } else {
          runs.push({ offset: text.length, length: part.length, style, embed: false });
        }
        text += part;
      }
    }
    this.plainText = text;
    this.lines = Object.freeze(lines);
    this.runs = Object.freeze(runs);
    Object.freeze(this);
  }

  static fromDelta(delta: Delta): EditorDocument {
    return new EditorDocument(delta.ops);
  }

  static readonly empty = new EditorDocument([]);

  get length(): number {
    return this.plainText.length;
  }

  /** Only the final "\n". */
  get isEmpty(): boolean {
    return this.plainText.length === 1;
  }

  lineAt(offset: number): EditorLine {
    const index = findIndex(this.lines, Math.min(Math.max(offset, 0), this.length - 1));
    return this.lines[index];
  }

  /** The inline style of the character at the offset; empty for a "\n". */
  inlineStyleAt(offset: number): EditorStyle {
    const index = findIndex(this.runs, offset);
    return index < 0 ? EditorStyle.empty : this.runs[index].style;
  }

  isEmbedAt(offset: number): boolean {
    const index = findIndex(this.runs, offset);
    return index >= 0 && this.runs[index].embed;
  }

  /**
   * The runs and lines that overlap the stretch, in document order, each with its own offset and
   * length; a stretch of length 0 reports those holding the character at `index`.
   */
  collectStyleRanges(index: number, length: number): StyledRange[] {
    const end = index + Math.max(length, 1);
    const ranges: StyledRange[] = [];
    let run = 0;
    for (const line of this.lines) {
      if (line.offset >= end) break;
      const lineEnd = line.offset + line.length;
      for (; run < this.runs.length && this.runs[run].offset < lineEnd; run++) {
        const { offset, length: runLength, style } = this.runs[run];
        if (overlaps(this.runs[run], index, end)) ranges.push({ offset, length: runLength, style });
      }
      if (overlaps(line, index, end)) ranges.push(line);
    }
    return ranges;
  }

  /**
   * The style in force at a selection: for a caret, the run before it (the run after it at a line's
   * start) and the line; for a range, what all its runs and lines share.
   */
  styleAt(start: number, end: number): EditorStyle {
    if (start === end) {
      const line = this.lineAt(start);
      const inline =
        start > line.offset
          ? this.inlineStyleAt(start - 1)
          : this.inlineStyleAt(Math.min(start, this.length - 1));
      return inline.mergeAll(line.style);
    }
    const runs = this.runs.filter((r) => overlaps(r, start, end)).map((r) => r.style);
    const lines = this.lines.filter((l) => overlaps(l, start, end)).map((l) => l.style);
    return commonStyle(runs).mergeAll(commonStyle(lines));
  }

  /** The operations of the stretch. */
  slice(index: number, length: number): Op[] {
    return this.delta.slice(index, index + length).ops;
  }

  equals(other: unknown): boolean {
    return other instanceof EditorDocument && deepEquals(other.delta.ops, this.delta.ops);
  }

  toString(): string {
    return `EditorDocument(${JSON.stringify(this.delta.ops)})`;
  }
}
