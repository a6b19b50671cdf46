import type { KeltoRichTextController } from '../controller/kelto-rich-text-controller';
import type { KeltoRichTextEditorHandle, RichTextSelectionPoint } from '../editor/editor-handle';
import { RichTextSelection } from '../editor/rich-text-selection';

/**
 * Stands in for an editor surface in tests: it reports the user's keys, pastes, taps and drags the
 * way a real surface does (the replaced stretch, the text, the selection after it) and records
 * what the controller asks of it.
 */
export class FakeEditorSurface implements KeltoRichTextEditorHandle {
  readonly calls: string[] = [];
  /** One line of text is 20 px high and every character 10 px wide, to give end points a place. */
  private readonly lineHeight = 20;

  constructor(private readonly rich: KeltoRichTextController) {}

  mount(): this {
    this.rich.editorKey.attach(this);
    return this;
  }

  unmount(): void {
    this.rich.editorKey.detach(this);
  }

  private get model() {
    return this.rich.controller;
  }

  /** Types text at the selection, one key press per character, as a keyboard does. */
  type(text: string): void {
    for (const char of text) this.replaceSelection(char);
  }

  /** Pastes text over the selection in one edit. */
  paste(text: string): void {
    this.replaceSelection(text);
  }

  /** Backspace: deletes the selection, or the character before the caret. */
  backspace(): void {
    const { start, end, isCollapsed } = this.model.selection;
    if (isCollapsed && start === 0) return;
    const from = isCollapsed ? start - 1 : start;
    this.model.applyUserEdit({ start: from, end }, '', RichTextSelection.collapsed(from));
  }

  /** Places the caret, as a tap does. */
  tap(offset: number): void {
    this.select(offset, offset);
  }

  /** Selects from base to extent, as a drag does. */
  select(base: number, extent: number): void {
    this.model.applyUserEdit(null, '', new RichTextSelection(base, extent));
  }

  private replaceSelection(text: string): void {
    const { start, end } = this.model.selection;
    this.model.applyUserEdit({ start, end }, text, RichTextSelection.collapsed(start + text.length));
  }

  showSelectionToolbar(): void {
    this.calls.push('showToolbar');
  }

  hideSelectionToolbar(): void {
    this.calls.push('hideToolbar');
  }

  requestKeyboard(): void {
    this.calls.push('requestKeyboard');
  }

  getEndpointsForSelection(selection: RichTextSelection): readonly RichTextSelectionPoint[] {
    const point = (offset: number): RichTextSelectionPoint => {
      const before = this.model.plainText.slice(0, offset);
      const line = before.split('\n').length - 1;
      const column = offset - (before.lastIndexOf('\n') + 1);
      return { x: column * 10, y: line * this.lineHeight };
    };
    // The extent first, as a surface may give them, so the controller has to sort.
    return [point(selection.extent), point(selection.base)];
  }
}
