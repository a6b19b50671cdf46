import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Text, View } from 'react-native';

import type { EditorDocument } from './editor-document';
import type { KeltoRichTextEditorHandle, RichTextSelectionPoint } from './editor-handle';
import type { KeltoRichTextEditorModel, RichTextEditRange } from './kelto-rich-text-editor-model';
import type { KeltoRichTextEditorProps } from './kelto-rich-text-editor-props';
import { RichTextSelection } from './rich-text-selection';
import { editForInput, isSendKey } from './surface-edits';
import { domPointToOffset, offsetToDomPoint, type DomPoint } from './dom-offsets.web';
import {
  toQuillEmbedBuilders,
  type KeltoRichTextEmbedBuilder,
  type KeltoRichTextEmbedWidgetWrapper,
} from '../embed/kelto-rich-text-embed-builder';
import { buildRenderLines, type RenderLine } from '../view/render-lines';
import { RichTextRenderer } from '../view/rich-text-renderer';
import { lineHeightOf, useRichTextPaint, type RichTextPaint } from '../view/rich-text-paint';

const NO_BUILDERS: readonly KeltoRichTextEmbedBuilder[] = Object.freeze([]);
const PLACEHOLDER_POSITION = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

interface Composition {
  /** The selection when the composition started. */
  readonly start: RichTextEditRange;
  /** The stretch the composition replaces, as the browser first names it. */
  range?: RichTextEditRange;
  /** The content element, put back in place if the browser moved it while composing. */
  readonly content: ChildNode | null;
}

interface ContentProps {
  readonly lines: readonly RenderLine[];
  readonly paint: RichTextPaint;
  readonly wrappers: readonly KeltoRichTextEmbedWidgetWrapper[];
  readonly model: KeltoRichTextEditorModel;
  readonly readOnly: boolean;
}

/** The drawn document; kept as it is while nothing it shows changes (so never during composition). */
const EditorContent = memo(function EditorContent({ lines, paint, wrappers, model, readOnly }: ContentProps) {
  return (
    <View>
      <RichTextRenderer
        lines={lines}
        paint={paint}
        mode="edit"
        wrappers={wrappers}
        controller={model}
        readOnly={readOnly}
      />
    </View>
  );
});

function selectionOfDom(root: HTMLElement): RichTextSelection | undefined {
  const selection = window.getSelection();
  const { anchorNode, focusNode } = selection ?? {};
  if (selection === null || anchorNode == null || focusNode == null) return undefined;
  const base = domPointToOffset(root, anchorNode, selection.anchorOffset);
  const extent = domPointToOffset(root, focusNode, selection.focusOffset);
  return base === undefined || extent === undefined ? undefined : new RichTextSelection(base, extent);
}

function rangeOf(root: HTMLElement, range: StaticRange): RichTextEditRange | undefined {
  const start = domPointToOffset(root, range.startContainer, range.startOffset);
  const end = domPointToOffset(root, range.endContainer, range.endOffset);
  return start === undefined || end === undefined
    ? undefined
    : { start: Math.min(start, end), end: Math.max(start, end) };
}

function pointOnScreen(root: HTMLElement, point: DomPoint): RichTextSelectionPoint {
  const origin = root.getBoundingClientRect();
  const range = document.createRange();
  range.setStart(point.node, point.offset);
  range.collapse(true);
  let rect = range.getBoundingClientRect();
  if (rect.height === 0 && point.node instanceof Element) rect = point.node.getBoundingClientRect();
  return { x: rect.left - origin.left, y: rect.bottom - origin.top };
}

/** What the page shows: the selection last read from it or written to it, for one document. */
interface Shown {
  readonly document: EditorDocument;
  readonly selection: RichTextSelection;
}

/**
 * The browser's side of the editor: turns the page's input, composition, clipboard and selection
 * events into edits of the model, and puts the model's selection back on the page. One per
 * mounted editor; `update` gives it the latest props.
 */
class BrowserEditorSurface {
  private root: HTMLDivElement | null = null;
  private model: KeltoRichTextEditorModel | undefined;
  private readOnly = false;
  private onSend: (() => void) | undefined;
  private composition: Composition | null = null;
  private shown: Shown | null = null;
  private pointerDown = false;

  constructor(
    private readonly setComposing: (composing: boolean) => void,
    /** Draws the content afresh (after the browser drew a composition into it). */
    private readonly redraw: () => void,
  ) {}

  update(model: KeltoRichTextEditorModel, readOnly: boolean, onSend: (() => void) | undefined): void {
    this.model = model;
    this.readOnly = readOnly;
    this.onSend = onSend;
  }

  get isComposing(): boolean {
    return this.composition !== null;
  }

  /** Puts the model's selection on the page when they differ (not while composing or dragging). */
  writeSelection(force = false): void {
    const { root, model } = this;
    if (root === null || model === undefined || this.composition !== null || this.pointerDown) return;
    if (document.activeElement !== root) return;
    const wanted = model.selection;
    const shown = this.shown;
    if (!force && shown !== null && shown.document === model.document && shown.selection.equals(wanted))
      return;
    const anchor = offsetToDomPoint(root, wanted.base);
    const focus = offsetToDomPoint(root, wanted.extent);
    if (anchor === undefined || focus === undefined) return;
    this.shown = { document: model.document, selection: wanted };
    window.getSelection()?.setBaseAndExtent(anchor.node, anchor.offset, focus.node, focus.offset);
  }

  /** Takes the page's selection into the model when the user moved it. */
  private readSelection(): void {
    const { root, model } = this;
    if (root === null || model === undefined || this.composition !== null) return;
    // A blurred editor keeps its own selection: the page's is no longer the user's choice in it.
    if (document.activeElement !== root) return;
    const read = selectionOfDom(root);
    if (read === undefined) return;
    const shown = this.shown;
    if (shown !== null && shown.document === model.document && shown.selection.equals(read)) return;
    this.shown = { document: model.document, selection: read };
    model.applyUserEdit(null, '', read);
  }

  private readonly onBeforeInput = (event: InputEvent): void => {
    const { root, model } = this;
    if (root === null || model === undefined) return;
    if (event.inputType === 'insertCompositionText' || event.inputType === 'deleteCompositionText') {
      // Not cancelable: the browser draws the composition. Its first target is what it replaces.
      const active = this.composition;
      const [target] = event.getTargetRanges?.() ?? [];
      if (active !== null && active.range === undefined && target !== undefined)
        active.range = rangeOf(root, target);
      return;
    }
    event.preventDefault();
    if (this.readOnly || this.composition !== null) return;
    this.readSelection();
    const [target] = event.getTargetRanges?.() ?? [];
    const edit = editForInput({
      inputType: event.inputType,
      data: event.data ?? event.dataTransfer?.getData('text/plain') ?? null,
      selection: model.selection,
      target: target === undefined ? undefined : rangeOf(root, target),
      plainText: model.plainText,
    });
    if (edit !== undefined) model.applyUserEdit(edit.range, edit.text, edit.selection);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const send = this.onSend;
    if (send === undefined || this.readOnly || !isSendKey(event) || event.keyCode === 229) return;
    event.preventDefault();
    send();
  };

  private readonly onCompositionStart = (): void => {
    const { root, model } = this;
    if (root === null || model === undefined) return;
    this.readSelection();
    const { start, end } = model.selection;
    this.composition = { start: { start, end }, content: root.firstChild };
    this.setComposing(true);
  };

  private readonly onCompositionEnd = (event: CompositionEvent): void => {
    const { root, model } = this;
    const active = this.composition;
    this.composition = null;
    this.setComposing(false);
    if (root === null || model === undefined || active === null) return;
    // The browser drew the composition into the page; put the page back as it was drawn and draw
    // the content afresh, so that the text shows once: from the model.
    for (const child of Array.from(root.childNodes)) if (child !== active.content) root.removeChild(child);
    if (active.content !== null && active.content.parentNode !== root) root.appendChild(active.content);
    this.shown = null;
    this.redraw();
    if (this.readOnly) return;
    const range = active.range ?? active.start;
    const text = event.data ?? '';
    model.applyUserEdit(range, text, RichTextSelection.collapsed(range.start + text.length));
  };

  private readonly onClipboard = (event: ClipboardEvent): void => {
    const model = this.model;
    if (model === undefined) return;
    this.readSelection();
    const { start, end, isCollapsed } = model.selection;
    if (isCollapsed) return;
    event.preventDefault();
    // Embeds stay behind: the clipboard gets the text.
    event.clipboardData?.setData('text/plain', model.plainText.slice(start, end).replace(/\uFFFC/g, ''));
    if (event.type === 'cut' && !this.readOnly)
      model.applyUserEdit({ start, end }, '', RichTextSelection.collapsed(start));
  };

  private readonly onSelectionChange = (): void => this.readSelection();

  private readonly onPointerDown = (): void => {
    this.pointerDown = true;
  };

  private readonly onPointerUp = (): void => {
    if (!this.pointerDown) return;
    this.pointerDown = false;
    this.readSelection();
    this.writeSelection();
  };

  /** Focus from the keyboard or the app shows the model's caret; a tap shows where it landed. */
  readonly onFocus = (): void => {
    if (this.pointerDown) return;
    this.writeSelection(true);
  };

  /** Starts listening to the page; returns the function that stops. */
  attach(root: HTMLDivElement): () => void {
    this.root = root;
    const onRoot: [string, EventListener][] = [
      ['beforeinput', this.onBeforeInput as EventListener],
      ['keydown', this.onKeyDown as EventListener],
      ['compositionstart', this.onCompositionStart],
      ['compositionend', this.onCompositionEnd as EventListener],
      ['copy', this.onClipboard as EventListener],
      ['cut', this.onClipboard as EventListener],
      ['pointerdown', this.onPointerDown],
    ];
    const onDocument: [string, EventListener][] = [
      ['pointerup', this.onPointerUp],
      ['selectionchange', this.onSelectionChange],
    ];
    for (const [type, listener] of onRoot) root.addEventListener(type, listener);
    for (const [type, listener] of onDocument) document.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of onRoot) root.removeEventListener(type, listener);
      for (const [type, listener] of onDocument) document.removeEventListener(type, listener);
      this.root = null;
    };
  }
}

/**
 * The browser's editor surface: the document drawn by the rich-text renderer inside a
 * contenteditable element. The browser never edits the page itself: each `beforeinput` becomes
 * an edit of the model, which redraws. An input method's composition is left to the browser until
 * it ends; then its text goes in once and the drawn content is made afresh.
 */
export const KeltoRichTextEditor = observer(function KeltoRichTextEditor({
  controller,
  maxLines,
  placeholder,
  textInputAction,
  readOnly = false,
  embedBuilders = NO_BUILDERS,
  onTap,
  onSend,
  textStyle,
  style,
  accessibilityLabel,
  testID,
}: KeltoRichTextEditorProps) {
  const model = controller.controller;
  // Read through the controller so that every change of the editor draws again.
  const document = controller.document;
  const paint = useRichTextPaint(textStyle);
  const lines = useMemo(() => buildRenderLines(document), [document]);
  const wrappers = useMemo(() => toQuillEmbedBuilders(embedBuilders), [embedBuilders]);

  const rootRef = useRef<HTMLDivElement>(null);
  const [epoch, setEpoch] = useState(0);
  const [composing, setComposing] = useState(false);
  const [surface] = useState(
    () => new BrowserEditorSurface(setComposing, () => setEpoch((value) => value + 1)),
  );

  useLayoutEffect(() => {
    surface.update(model, readOnly, onSend);
    model.readOnly = readOnly;
  }, [surface, model, readOnly, onSend]);

  // After every drawing: the page's selection follows the model's.
  useLayoutEffect(() => surface.writeSelection());

  useEffect(() => {
    const root = rootRef.current;
    return root === null ? undefined : surface.attach(root);
  }, [surface]);

  // The controller reaches the surface (keyboard, selection end points) and its focus through these.
  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return undefined;
    const handle: KeltoRichTextEditorHandle = {
      // The browser shows its own menu for a selection.
      showSelectionToolbar: () => undefined,
      hideSelectionToolbar: () => undefined,
      requestKeyboard: () => root.focus(),
      getEndpointsForSelection: (wanted) =>
        [wanted.base, wanted.extent].flatMap((offset) => {
          const point = offsetToDomPoint(root, offset);
          return point === undefined ? [] : [pointOnScreen(root, point)];
        }),
    };
    const target = { focus: () => root.focus(), blur: () => root.blur() };
    controller.editorKey.attach(handle);
    controller.focusNode.attach(target);
    return () => {
      controller.editorKey.detach(handle);
      controller.focusNode.detach(target);
    };
  }, [controller]);

  const lineHeight = lineHeightOf(paint.sheet.paragraph.textStyle);
  const rootStyle: CSSProperties = {
    outline: 'none',
    minHeight: lineHeight,
    maxHeight: maxLines === undefined ? undefined : maxLines * lineHeight,
    overflowY: maxLines === undefined ? undefined : 'auto',
    cursor: readOnly ? 'default' : 'text',
    overflowWrap: 'break-word',
  };
  const showPlaceholder = placeholder !== undefined && document.isEmpty && !composing;
  const enterKeyHint =
    textInputAction === undefined || textInputAction === 'newline' ? 'enter' : textInputAction;

  return (
    <View style={style} testID={testID}>
      <div
        ref={rootRef}
        contentEditable={!readOnly}
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={accessibilityLabel ?? placeholder}
        aria-placeholder={placeholder}
        aria-readonly={readOnly}
        enterKeyHint={enterKeyHint}
        spellCheck={false}
        style={rootStyle}
        onClick={onTap}
        onFocus={() => {
          controller.focusNode.setFocused(true);
          surface.onFocus();
        }}
        onBlur={() => controller.focusNode.setFocused(false)}
      >
        <EditorContent
          key={epoch}
          lines={lines}
          paint={paint}
          wrappers={wrappers}
          model={model}
          readOnly={readOnly}
        />
      </div>
      {showPlaceholder ? (
        <Text pointerEvents="none" style={[paint.sheet.placeholder.textStyle, PLACEHOLDER_POSITION]}>
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
});
