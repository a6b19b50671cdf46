import type { RichTextSelection } from './rich-text-selection';

/** A point on screen, in the editor's own coordinates. */
export interface RichTextSelectionPoint {
  readonly x: number;
  readonly y: number;
}

/** What a mounted editor surface offers the controller. */
export interface KeltoRichTextEditorHandle {
  showSelectionToolbar(): void;
  hideSelectionToolbar(): void;
  /** Brings up the keyboard for the editor. */
  requestKeyboard(): void;
  /** The screen points of the selection's two ends, with the layout as drawn now. */
  getEndpointsForSelection(selection: RichTextSelection): readonly RichTextSelectionPoint[];
}

/** Lets the controller reach the mounted editor; the surface attaches itself while mounted. */
export class KeltoRichTextEditorKey {
  private handle: KeltoRichTextEditorHandle | undefined;

  get current(): KeltoRichTextEditorHandle | undefined {
    return this.handle;
  }

  get isMounted(): boolean {
    return this.handle !== undefined;
  }

  attach(handle: KeltoRichTextEditorHandle): void {
    this.handle = handle;
  }

  /** Detaches the given surface only, so a newer surface that attached meanwhile stays. */
  detach(handle: KeltoRichTextEditorHandle): void {
    if (this.handle === handle) this.handle = undefined;
  }
}

/** What a surface does when the app asks for focus. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** The editor's keyboard focus; the surface attaches itself and reports focus changes. */
export class KeltoRichTextFocusNode {
  private target: FocusTarget | undefined;
  private focused = false;
  private disposedFlag = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  attach(target: FocusTarget): void {
    this.assertUsable();
    this.target = target;
  }

  detach(target: FocusTarget): void {
    if (this.target === target) this.target = undefined;
  }

  requestFocus(): void {
    this.assertUsable();
    this.target?.focus();
  }

  unfocus(): void {
    this.assertUsable();
    this.target?.blur();
  }

  /** Called by the surface when it gains or loses focus. */
  setFocused(focused: boolean): void {
    if (this.disposedFlag || focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposedFlag = true;
    this.target = undefined;
    this.listeners.clear();
  }

  private assertUsable(): void {
    if (this.disposedFlag) throw new Error('KeltoRichTextFocusNode used after dispose.');
  }
}
