import Delta, { type Op } from 'quill-delta';

import { toJsonValue } from '@logger/json-form';

import { isEmptyAttributeValue, type EditorAttribute } from './editor-attribute';
import { EditorDocument, type StyledRange } from './editor-document';
import { EditorStyle } from './editor-style';
import { RichTextSelection } from './rich-text-selection';
import { typedTextChange } from './typing-rules';

/** What an edit replaced, in plain-text offsets of the document before the edit. */
export interface RichTextEditRange {
  readonly start: number;
  readonly end: number;
}

export interface ChangeOptions {
  /** Whether the change listeners hear about it; true unless told otherwise. */
  readonly notify?: boolean;
}

export type EditorListener = () => void;

/** "\r\n" and "\r" become "\n"; offsets into the typed text follow the shorter text. */
function normalizeLineBreaks(
  text: string,
  start: number,
  selection: RichTextSelection,
): { text: string; selection: RichTextSelection } {
  if (!text.includes('\r')) return { text, selection };
  const normalized = text.replace(/\r\n?/g, '\n');
  const shift = (offset: number): number => {
    if (offset <= start) return offset;
    if (offset >= start + text.length) return offset - (text.length - normalized.length);
    return start + text.slice(0, offset - start).replace(/\r\n?/g, '\n').length;
  };
  return {
    text: normalized,
    selection: new RichTextSelection(shift(selection.base), shift(selection.extent)),
  };
}

/**
 * The editor's state: the document, the selection, the toggled style (what the next typed text
 * takes) and read-only. Every surface reports what the user did through `applyUserEdit`; the app's
 * own operations use the other methods. After each change the selection callback hears about a new
 * selection, then (unless told not to) the change listeners run.
 */
export class KeltoRichTextEditorModel {
  private doc: EditorDocument;
  private sel = RichTextSelection.collapsed(0);
  private toggled = EditorStyle.empty;
  private readOnlyFlag = false;
  private revisionCount = 0;
  private readonly listeners = new Set<EditorListener>();
  private readonly observers = new Set<EditorListener>();
  private disposed = false;

  /** Called with every new selection, also those the app's own operations request. */
  onSelectionChanged: ((selection: RichTextSelection) => void) | undefined;

  constructor(document: EditorDocument = EditorDocument.empty) {
    this.doc = document;
  }

  get document(): EditorDocument {
    return this.doc;
  }

  get selection(): RichTextSelection {
    return this.sel;
  }

  get toggledStyle(): EditorStyle {
    return this.toggled;
  }

  set toggledStyle(style: EditorStyle) {
    this.toggled = style;
    this.touch();
  }

  get readOnly(): boolean {
    return this.readOnlyFlag;
  }

  set readOnly(value: boolean) {
    if (value === this.readOnlyFlag) return;
    this.readOnlyFlag = value;
    this.touch();
  }

  /** Goes up by one with every change of any kind (for views that redraw on change). */
  get revision(): number {
    return this.revisionCount;
  }

  get plainText(): string {
    return this.doc.plainText;
  }

  addListener(listener: EditorListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: EditorListener): void {
    this.listeners.delete(listener);
  }

  /** Runs after every change, notified or not (the document, selection, toggled style or read-only). */
  observe(observer: EditorListener): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * What a surface reports: the stretch the user replaced (empty for a caret), the text put there
   * (empty for a deletion) and the selection after it. A selection alone is `applyUserEdit` with an
   * empty stretch and no text. Text changes are ignored while read-only.
   */
  applyUserEdit(range: RichTextEditRange | null, text: string, selection: RichTextSelection): void {
    const max = this.doc.length - 1;
    const clamp = (offset: number, low: number) => Math.min(Math.max(offset, low), max);
    const start = clamp(Math.min(range?.start ?? 0, range?.end ?? 0), 0);
    // The final "\n" stays: a stretch never reaches past it.
    const end = clamp(Math.max(range?.start ?? 0, range?.end ?? 0), start);
    const edit = normalizeLineBreaks(text, start, selection);
    if (this.readOnlyFlag || (end === start && edit.text === '')) {
      this.updateSelection(edit.selection);
      return;
    }
    this.typeText(start, end - start, edit.text, edit.selection);
  }

  /**
   * Types `text` over the stretch with the typing rules: the text continues the run before it and
   * takes the toggled style; a new line keeps its line's format (see `typedTextChange`).
   */
  typeText(
    index: number,
    length: number,
    text: string,
    selection?: RichTextSelection,
    options: ChangeOptions = {},
  ): void {
    const { start, len } = this.stretch(index, length);
    this.commit(
      this.doc.delta.compose(typedTextChange(this.doc, start, len, text, this.toggled)),
      selection,
      options,
    );
  }

  /** Puts `content` in place of the stretch exactly as it is: its runs, formats and embeds. */
  replaceWithDelta(
    index: number,
    length: number,
    content: Delta,
    selection?: RichTextSelection,
    options: ChangeOptions = {},
  ): void {
    const { start, len } = this.stretch(index, length);
    // Checked before the delta copies it: a value nested too deep fails with a TypeError.
    const ops = toJsonValue(content.ops) as Op[];
    const change = new Delta().retain(start).delete(len).concat(new Delta(ops));
    this.commit(this.doc.delta.compose(change), selection, options);
  }

  /** Sets (or, with an empty value, removes) an attribute on the stretch: runs for inline keys, lines for block keys. */
  formatText(index: number, length: number, attribute: EditorAttribute, options: ChangeOptions = {}): void {
    this.assertUsable();
    const value = isEmptyAttributeValue(attribute.value) ? null : attribute.value;
    const change = new Delta();
    if (attribute.scope === 'block') {
      const last = length > 0 ? index + length - 1 : index;
      let position = 0;
      for (const line of this.doc.lines) {
        if (line.offset + line.length <= index) continue;
        if (line.offset > last) break;
        const newline = line.offset + line.length - 1;
        change.retain(newline - position).retain(1, { [attribute.key]: value });
        position = newline + 1;
      }
    } else if (attribute.scope === 'inline' && length > 0) {
      change.retain(index);
      for (const op of this.doc.slice(index, length)) {
        if (typeof op.insert !== 'string') change.retain(1, { [attribute.key]: value });
        else
          for (const part of op.insert.split(/(\n)/)) {
            if (part === '\n') change.retain(1);
            else change.retain(part.length, { [attribute.key]: value });
          }
      }
    }
    if (change.ops.length > 0) this.commit(this.doc.delta.compose(change), undefined, options);
  }

  /** Gives the stretch exactly these attributes (runs take the inline ones, "\n" the line ones), keeping its content. */
  setAttributes(
    index: number,
    length: number,
    attributes: Readonly<Record<string, unknown>>,
    options: ChangeOptions = {},
  ): void {
    this.assertUsable();
    const change = new Delta().retain(index);
    for (const op of this.doc.slice(index, length)) {
      const exact: Record<string, unknown> = {};
      for (const key of Object.keys(op.attributes ?? {})) exact[key] = null;
      change.retain(typeof op.insert === 'string' ? op.insert.length : 1, Object.assign(exact, attributes));
    }
    this.commit(this.doc.delta.compose(change), undefined, options);
  }

  /** A new document; the selection goes back to the start and the toggled style is dropped. */
  setDocument(document: EditorDocument): void {
    this.assertUsable();
    this.doc = document;
    this.toggled = EditorStyle.empty;
    this.commitSelection(RichTextSelection.collapsed(0), {});
  }

  /** Moves the selection (kept inside the document); does nothing when it is the same. */
  updateSelection(selection: RichTextSelection, options: ChangeOptions = {}): void {
    this.assertUsable();
    const next = selection.clamp(this.doc.length - 1);
    if (next.equals(this.sel)) return;
    this.toggled = EditorStyle.empty;
    this.commitSelection(next, options);
  }

  /** The style in force at the selection, toggled style included. */
  getSelectionStyle(): EditorStyle {
    return this.doc.styleAt(this.sel.start, this.sel.end).mergeAll(this.toggled);
  }

  collectStyleRanges(index: number, length: number): StyledRange[] {
    return this.doc.collectStyleRanges(index, length);
  }

  dispose(): void {
    this.listeners.clear();
    this.observers.clear();
    this.onSelectionChanged = undefined;
    this.disposed = true;
  }

  /** The stretch kept inside the document; the final "\n" stays out of it. */
  private stretch(index: number, length: number): { start: number; len: number } {
    this.assertUsable();
    const max = this.doc.length - 1;
    if (index < 0 || index > max) throw new RangeError(`Replace at ${index} outside 0..${max}`);
    return { start: index, len: Math.min(Math.max(length, 0), max - index) };
  }

  private commit(delta: Delta, selection: RichTextSelection | undefined, options: ChangeOptions): void {
    this.doc = EditorDocument.fromDelta(delta);
    this.commitSelection(selection ?? this.sel, options);
  }

  private commitSelection(selection: RichTextSelection, options: ChangeOptions): void {
    const next = selection.clamp(this.doc.length - 1);
    const changed = !next.equals(this.sel);
    this.sel = next;
    this.touch();
    if (changed) this.onSelectionChanged?.(next);
    if (options.notify ?? true) for (const listener of [...this.listeners]) listener();
  }

  private touch(): void {
    this.revisionCount += 1;
    for (const observer of [...this.observers]) observer();
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('KeltoRichTextEditorModel used after dispose.');
  }
}
