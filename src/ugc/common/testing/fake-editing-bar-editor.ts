/*
 * An in-memory editor for tests of code that drives an `EditingBarEditor`. Formatting replaces one
 * stored style and logs the call, while inserts are only appended to a list, so there is no
 * document text to inspect. Both paths change the state first and call the listeners afterwards,
 * so a listener reads the new style or insert. The focus node helper serves tests that also need
 * focus to change without a mounted input.
 */
import type { KeltoLocalAudioAsset } from '@foundation/models/media/kelto-local-audio-asset';
import type { KeltoLocalImageAsset } from '@foundation/models/media/kelto-local-image-asset';
import { EditorStyle } from '@uikit/rich-text/editor/editor-style';
import { KeltoRichTextFocusNode } from '@uikit/rich-text/editor/editor-handle';
import { applyToStyle, KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';

import type { EditingBarEditor } from '../editing-bar/editing-bar-editor';

export type EditorInsert =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'poe'; readonly text: string; readonly poeId: string; readonly poeType: number }
  | { readonly kind: 'image'; readonly asset: KeltoLocalImageAsset }
  | { readonly kind: 'audio'; readonly asset: KeltoLocalAudioAsset };

/**
 * An editor whose selection carries one set of attributes: formatting lays the styles over it
 * as the real editor does at a selection; inserts are recorded in order.
 */
export class FakeEditingBarEditor implements EditingBarEditor {
  readOnly = false;
  style: EditorStyle;
  /**
   * Oldest first. Nothing here removes entries, so a test that reuses one editor still sees its
   * earlier inserts.
   */
  readonly inserts: EditorInsert[] = [];
  /**
   * One entry for each `formatSelection` call, holding the very array that was passed: a caller
   * that changes it later changes the log too.
   */
  readonly formats: (readonly KeltoRichTextStyle[])[] = [];
  /**
   * A set, so a function added twice is called once and a single removal ends it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(attributes: Readonly<Record<string, unknown>> = {}) {
    this.style = EditorStyle.fromAttributes(attributes);
  }

  /** The attributes at the selection. */
  get attributes(): Record<string, unknown> {
    return this.style.toDeltaAttributes();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  collectSelectionStyles(): KeltoRichTextStyle[] {
    return this.style.attributes.map((attribute) => new KeltoRichTextStyle(attribute));
  }

  formatSelection(styles: readonly KeltoRichTextStyle[]): void {
    this.formats.push(styles);
    // The result replaces the stored style, so a second call starts from what the first one left.
    this.style = applyToStyle(styles, this.style);
    this.notify();
  }

  insertText(text: string): void {
    this.record({ kind: 'text', text });
  }

  insertPOE(text: string, poeId: string, poeType: number): void {
    this.record({ kind: 'poe', text, poeId, poeType });
  }

  insertImage(asset: KeltoLocalImageAsset): void {
    this.record({ kind: 'image', asset });
  }

  insertAudio(asset: KeltoLocalAudioAsset): void {
    this.record({ kind: 'audio', asset });
  }

  private record(insert: EditorInsert): void {
    this.inserts.push(insert);
    this.notify();
  }

  private notify(): void {
    // Runs over a copy: a listener may add or remove listeners meanwhile without changing who is
    // called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A focus node whose requests take effect at once, as a mounted editor's would. */
export function fakeFocusNode(): KeltoRichTextFocusNode {
  const node = new KeltoRichTextFocusNode();
  node.attach({ focus: () => node.setFocused(true), blur: () => node.setFocused(false) });
  return node;
}
