import { observable, runInAction } from 'mobx';
import Delta from 'quill-delta';

import { logger } from '@logger/logger';

import { KeltoRichTextContent } from '../document/kelto-rich-text-content';
import { toDocument } from '../document/kelto-rich-text-document';
import { KeltoRichTextModel } from '../document/kelto-rich-text-model';
import { editorAttribute, scopeOfKey } from '../editor/editor-attribute';
import { EditorDocument } from '../editor/editor-document';
import {
  KeltoRichTextEditorKey,
  KeltoRichTextFocusNode,
  type RichTextSelectionPoint,
} from '../editor/editor-handle';
import { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import { RichTextSelection } from '../editor/rich-text-selection';
import { toReferences, forEachMediaEmbed } from '../reference/delta-references';
import type { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import type { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { applyToStyle, KeltoRichTextStyle } from '../style/kelto-rich-text-style';
import { KeltoRichTextStyleCategory } from '../style/kelto-rich-text-style-type';
import { mergeStyleOffsets } from '../style/merge-style-offsets';
import { expandToAtomicReferences } from './atomic-selection';

/** Characters that start a reference: a mention, a keyword, a POE item (ASCII only). */
export const REFERENCE_SYMBOLS: ReadonlySet<string> = new Set(['@', '#', '*']);
/** Characters that end a pending reference. */
export const REFERENCE_BLANKS: ReadonlySet<string> = new Set([' ', '\n', '\r', '\t']);

export type ReferenceStartCallback = (symbol: string) => void;
export type ReferenceChangeCallback = (symbol: string, text: string) => void;
/** `start` is the symbol's offset, `end` the selection's end when the reference ended. */
export type ReferenceEndCallback = (symbol: string, text: string, start: number, end: number) => void;
export type SelectionChangeCallback = (
  selection: RichTextSelection,
  first: RichTextSelectionPoint,
  last: RichTextSelectionPoint,
) => void;

export interface KeltoRichTextControllerOptions {
  readonly content?: KeltoRichTextModel;
  readonly focusNode?: KeltoRichTextFocusNode;
  readonly onReferenceStart: ReferenceStartCallback;
  readonly onReferenceChange: ReferenceChangeCallback;
  readonly onReferenceEnd: ReferenceEndCallback;
  readonly onSelectionChange?: SelectionChangeCallback;
  /** Runs a callback once after the next frame is drawn; the animation-frame clock by default. */
  readonly scheduleAfterFrame?: (callback: () => void) => void;
}

function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

interface Span {
  readonly start: number;
  readonly length: number;
}

/**
 * The app's controller for one rich-text editor: editing operations in the app's terms
 * (references, media embeds, styles), the current content, and the reference-typing and
 * atomic-selection rules run on every change. Views observe `revision` (MobX); other code can
 * listen with `addListener`.
 */
export class KeltoRichTextController {
  /** The editor's own state: document, selection, toggled style, read-only. */
  readonly controller: KeltoRichTextEditorModel;
  readonly editorKey = new KeltoRichTextEditorKey();
  readonly focusNode: KeltoRichTextFocusNode;
  readonly onReferenceStart: ReferenceStartCallback;
  readonly onReferenceChange: ReferenceChangeCallback;
  readonly onReferenceEnd: ReferenceEndCallback;
  readonly onSelectionChange: SelectionChangeCallback | undefined;

  // The pending reference: the symbol sits at `start - 1`; the typed text runs from `start` to `end`.
  private symbol = '';
  private text = '';
  private start = -1;
  private end = -1;
  private isInternalChange = false;
  private lastLength = 0;
  private suppressToolbar = false;
  private cachedContent: KeltoRichTextModel | undefined;
  private cachedFor: EditorDocument;
  private disposed = false;
  private readonly ownsFocusNode: boolean;
  private readonly listeners = new Set<() => void>();
  private readonly revisionBox = observable.box(0);
  private readonly stopObserving: () => void;
  private readonly scheduleAfterFrame: (callback: () => void) => void;

  constructor(options: KeltoRichTextControllerOptions) {
    this.onReferenceStart = options.onReferenceStart;
    this.onReferenceChange = options.onReferenceChange;
    this.onReferenceEnd = options.onReferenceEnd;
    this.onSelectionChange = options.onSelectionChange;
    this.scheduleAfterFrame = options.scheduleAfterFrame ?? afterNextFrame;
    this.cachedContent = options.content;
    this.ownsFocusNode = options.focusNode === undefined;
    this.focusNode = options.focusNode ?? new KeltoRichTextFocusNode();
    this.controller = new KeltoRichTextEditorModel(toDocument(options.content));
    this.cachedFor = this.controller.document;
    // The first edit is measured against the draft it starts from, not against nothing.
    this.lastLength = this.toPlainText(this.controller.document).length;
    this.controller.addListener(this.broadcastChange);
    this.controller.onSelectionChanged = this.handleSelectionChanged;
    this.stopObserving = this.controller.observe(() => {
      // The cached content belongs to one document; any change of it (notified or not) drops it.
      if (this.controller.document !== this.cachedFor) this.cachedContent = undefined;
      runInAction(() => this.revisionBox.set(this.controller.revision));
    });
  }

  /** Goes up with every change of the editor; reading it makes a MobX view follow the editor. */
  get revision(): number {
    return this.revisionBox.get();
  }

  get document(): EditorDocument {
    this.revisionBox.get();
    return this.controller.document;
  }

  get selection(): RichTextSelection {
    this.revisionBox.get();
    return this.controller.selection;
  }

  get readOnly(): boolean {
    this.revisionBox.get();
    return this.controller.readOnly;
  }

  set readOnly(value: boolean) {
    this.controller.readOnly = value;
  }

  /** The current content: plain text, references and document. A MobX view that reads it follows the editor. */
  get content(): KeltoRichTextModel {
    this.revisionBox.get();
    if (this.cachedContent === undefined) {
      this.cachedContent = this.createModelFromDocument(this.controller.document);
      this.cachedFor = this.controller.document;
    }
    return this.cachedContent;
  }

  /** Replaces the document (undefined empties it); the caret goes to the end. */
  set content(model: KeltoRichTextModel | undefined) {
    if (model === undefined) {
      this.clear();
      return;
    }
    // The caret goes to the end inside the guard: a draft ending in a mention does not get it selected.
    this.internalDocumentChange(() => {
      this.controller.setDocument(toDocument(model));
      this.controller.updateSelection(RichTextSelection.collapsed(this.controller.document.length - 1));
    });
    this.clearStates();
    this.cachedContent = model;
    this.cachedFor = this.controller.document;
  }

  /** The symbol of the pending reference ("@", "#" or "*"), "" when none is pending. */
  get referenceSymbol(): string {
    return this.symbol;
  }

  /** Ends the pending reference, reported as ended after the current event; the document stays. */
  endReference(): void {
    this.clearStates();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Empties the document; a pending reference ends, reported unless told to drop it silently. */
  clear(ignoreReferenceState = false): void {
    if (ignoreReferenceState) this.clearStates(true);
    this.internalDocumentChange(() => {
      this.controller.replaceWithDelta(
        0,
        this.controller.document.length - 1,
        new Delta(),
        RichTextSelection.collapsed(0),
      );
    });
    this.clearStates(true);
  }

  /** Puts the text in place of the pending reference, or of the selection, as typed text; the caret follows it. */
  insertText(text: string): void {
    const span = this.span();
    if (span.start < 0) {
      this.logStateError();
      return;
    }
    this.controller.typeText(
      span.start,
      span.length,
      text,
      RichTextSelection.collapsed(span.start + text.length),
    );
  }

  /**
   * Puts the text carrying the reference's link, then a blank, in place of the stretch (or the
   * pending reference, or the selection); the caret sits between the link and the blank.
   */
  insertLink(
    text: string,
    reference: KeltoRichTextReference,
    stretch?: { start: number; end: number },
  ): void {
    const span =
      stretch === undefined ? this.span() : { start: stretch.start, length: stretch.end - stretch.start };
    const linked = KeltoRichTextContent.reference(text, reference);
    if (span.start < 0) {
      this.logStateError();
      return;
    }
    const after = span.start + text.length;
    this.internalDocumentChange(() => {
      this.controller.replaceWithDelta(
        span.start,
        span.length,
        linked.delta,
        RichTextSelection.collapsed(after),
        { notify: false },
      );
      this.controller.replaceWithDelta(after, 0, new Delta().insert(' '), RichTextSelection.collapsed(after));
    });
    this.clearStates();
  }

  /** Puts the reference's link on the pending reference, or the selection, leaving the text as it is. */
  formatLink(reference: KeltoRichTextReference): void {
    const span = this.span();
    if (span.start < 0) {
      this.logStateError();
      return;
    }
    this.internalDocumentChange(() => {
      this.controller.formatText(span.start, span.length, reference.toAttribute(), { notify: false });
    });
  }

  /** Puts the embed and a line break in place of the pending reference, or the selection; the caret goes after both. */
  insertEmbed(embeddable: KeltoRichTextEmbeddable): void {
    const span = this.span();
    this.internalDocumentChange(() => {
      // The line break that closes the embed's line keeps that line's format (a heading stays).
      const lineFormat = this.controller.document.lineAt(span.start).style.toDeltaAttributes();
      this.controller.replaceWithDelta(
        span.start,
        span.length,
        new Delta().insert(embeddable.toCustomEmbed()),
        RichTextSelection.collapsed(span.start + 1),
        { notify: false },
      );
      this.controller.replaceWithDelta(
        span.start + 1,
        0,
        new Delta().insert('\n', lineFormat),
        RichTextSelection.collapsed(span.start + 2),
      );
    });
  }

  /** Rewrites every media embed with `f`; bad embeds are logged and kept. The selection is kept. */
  transformEmbed(f: (embeddable: KeltoRichTextEmbeddable) => KeltoRichTextEmbeddable): void {
    const ops = [...this.controller.document.delta.ops];
    let replaced = false;
    forEachMediaEmbed(this.controller.document.delta.ops, (embed, index) => {
      ops[index] = { insert: f(embed).toCustomEmbed() };
      replaced = true;
    });
    if (!replaced) return;
    const selection = this.controller.selection;
    this.controller.setDocument(new EditorDocument(ops));
    this.controller.updateSelection(selection);
  }

  /**
   * Applies and removes styles on the selection. At a caret, inline styles become the toggled
   * style that the next typed text takes.
   */
  formatSelection(styles: readonly KeltoRichTextStyle[]): void {
    const selection = this.controller.selection;
    const { start, end } = selection;
    if (selection.isCollapsed && styles.every((style) => style.isInline && !style.isEmpty)) {
      this.controller.toggledStyle = applyToStyle(styles, this.controller.toggledStyle);
      return;
    }
    if (styles.some((style) => style.isEmpty)) {
      // A selection that ends just before a line break also takes that line's format.
      const length = end - start + (this.controller.plainText[end] === '\n' ? 1 : 0);
      const ranges = mergeStyleOffsets(this.controller.collectStyleRanges(start, length), start, length);
      this.internalDocumentChange(() => {
        for (const range of ranges) {
          this.controller.setAttributes(
            range.offset,
            range.length,
            applyToStyle(styles, range.style).toDeltaAttributes(),
          );
        }
        // A line format comes off every line the selection touches, the caret's line included.
        for (const style of styles) {
          if (style.isEmpty && scopeOfKey(style.key) === 'block') {
            this.controller.formatText(start, end - start, editorAttribute(style.key, null));
          }
        }
        this.controller.updateSelection(selection);
      });
      return;
    }
    for (const style of styles) this.controller.formatText(start, end - start, style.attribute);
  }

  /** The styles in force at the selection that the toolbar knows (no background colours, no removals). */
  collectSelectionStyles(): KeltoRichTextStyle[] {
    this.revisionBox.get();
    return this.controller
      .getSelectionStyle()
      .attributes.map((attribute) => new KeltoRichTextStyle(attribute))
      .filter(
        (style) =>
          style.category !== KeltoRichTextStyleCategory.unknown &&
          style.category !== KeltoRichTextStyleCategory.noStyle,
      );
  }

  dispose(): void {
    this.controller.removeListener(this.broadcastChange);
    this.stopObserving();
    this.controller.dispose();
    if (this.ownsFocusNode) this.focusNode.dispose();
    this.listeners.clear();
    this.disposed = true;
  }

  private span(): Span {
    const selection = this.controller.selection;
    if (this.symbol !== '') {
      const start = this.start - 1;
      return { start, length: selection.extent - start };
    }
    return { start: selection.start, length: selection.end - selection.start };
  }

  private logStateError(): void {
    logger.e(`internal state error. [symbol:${this.symbol}] [text-start:${this.start}] [text:${this.text}]`);
  }

  /** Runs the controller's own edit so the typing and selection rules ignore it; nested calls do nothing. */
  private internalDocumentChange(action: () => void): void {
    if (this.isInternalChange) return;
    this.isInternalChange = true;
    try {
      action();
    } catch (error) {
      logger.e('Rich-text editing step failed', error);
    } finally {
      this.isInternalChange = false;
    }
  }

  private readonly broadcastChange = (): void => {
    this.onDocumentChange();
    for (const listener of [...this.listeners]) listener();
  };

  private createModelFromDocument(document: EditorDocument): KeltoRichTextModel {
    if (document.isEmpty) return new KeltoRichTextModel({ plainText: '' });
    return new KeltoRichTextModel({
      plainText: this.toPlainText(document),
      references: toReferences(document.delta),
      richText: new KeltoRichTextContent(document.delta),
    });
  }

  private toPlainText(document: EditorDocument): string {
    return document.plainText.slice(0, -1);
  }

  /** Ends the pending reference; its end callback runs after the current event unless told not to. */
  private clearStates(ignoreReferenceState = false): void {
    const symbol = this.symbol;
    const text = this.text;
    const symbolOffset = this.start - 1;
    const selectionEnd = this.controller.selection.end;
    this.cachedContent = undefined;
    this.symbol = '';
    this.text = '';
    this.start = -1;
    this.end = -1;
    if (symbol !== '' && !ignoreReferenceState) {
      queueMicrotask(() => {
        if (!this.disposed) this.onReferenceEnd(symbol, text, symbolOffset, selectionEnd);
      });
    }
  }

  /** The reference-typing rule, run after every change notification of the editor. */
  private onDocumentChange(): void {
    const plain = this.toPlainText(this.controller.document);
    if (this.isInternalChange) {
      // Own changes count too, so that typing "@" right after `clear` still starts a mention.
      this.lastLength = plain.length;
      this.clearStates();
      return;
    }
    try {
      this.followTyping(plain);
    } catch (error) {
      logger.e('Reference typing failed', error);
    }
  }

  private followTyping(plain: string): void {
    const { base, extent } = this.controller.selection;
    const length = plain.length;
    const delta = length - this.lastLength;
    this.lastLength = length;
    const grew = delta >= 1;
    const shrank = delta < 0;
    if (length === 0 || base <= 0 || extent <= 0) {
      this.clearStates();
      return;
    }
    const before = plain[base - 1];
    if (REFERENCE_BLANKS.has(before)) {
      this.clearStates();
      return;
    }
    if (grew && REFERENCE_SYMBOLS.has(before)) {
      if (this.symbol !== '') this.clearStates();
      this.symbol = before;
      this.start = extent;
      this.end = extent;
      this.onReferenceStart(before);
    }
    if (this.start >= 1 && extent < this.start) {
      this.clearStates();
      return;
    }
    if (shrank && this.start >= 1 && plain[this.start - 1] !== this.symbol) {
      this.clearStates();
      return;
    }
    if (this.start <= 0) return;
    if (extent < this.end) {
      if (grew) this.end += delta;
      else if (shrank) this.end = Math.max(this.start, Math.min(this.end + delta, length));
    } else {
      this.end = extent;
    }
    const typed = plain.slice(this.start, this.end);
    if ([...typed].some((char) => REFERENCE_BLANKS.has(char))) {
      this.clearStates();
      return;
    }
    if (typed !== this.text) {
      this.text = typed;
      this.onReferenceChange(this.symbol, typed);
    }
  }

  /** The atomic-selection rule, run for every new selection of the editor. */
  private readonly handleSelectionChanged = (selection: RichTextSelection): void => {
    const handle = this.editorKey.current;
    if (selection.isCollapsed) handle?.hideSelectionToolbar();
    else if (!this.suppressToolbar) handle?.showSelectionToolbar();
    this.suppressToolbar = false;
    this.internalDocumentChange(() => {
      const { start, end } = selection;
      if (start === 0 || this.controller.document.isEmpty) return;
      const ranges = selection.isCollapsed
        ? this.controller.collectStyleRanges(start - 1, 0)
        : this.controller.collectStyleRanges(start, end - start);
      const expanded = expandToAtomicReferences(ranges, start, end);
      if (expanded === undefined) return;
      // A caret the controller grew into a selection is not the user's selection: no toolbar.
      this.suppressToolbar = selection.isCollapsed;
      this.controller.updateSelection(new RichTextSelection(expanded.start, expanded.end));
    });
    this.notifySelectionChange();
  };

  /** Reports the selection and its screen ends to the owner once the new layout is drawn. */
  private notifySelectionChange(): void {
    const report = this.onSelectionChange;
    if (report === undefined) return;
    this.scheduleAfterFrame(() => {
      const handle = this.editorKey.current;
      if (this.disposed || handle === undefined) return;
      const selection = this.controller.selection;
      const points = [...handle.getEndpointsForSelection(selection)].sort((a, b) => a.y - b.y);
      if (points.length > 0) report(selection, points[0], points[points.length - 1]);
    });
  }
}
