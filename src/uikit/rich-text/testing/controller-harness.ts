import Delta from 'quill-delta';

import {
  KeltoRichTextController,
  type KeltoRichTextControllerOptions,
} from '../controller/kelto-rich-text-controller';
import { KeltoRichTextContent } from '../document/kelto-rich-text-content';
import { KeltoRichTextModel } from '../document/kelto-rich-text-model';
import { FakeEditorSurface } from './fake-editor-surface';

export interface ControllerHarness {
  readonly rich: KeltoRichTextController;
  readonly surface: FakeEditorSurface;
  /** The reference callbacks in the order they ran: "start @", "change @ ab", "end @ ab 0 4". */
  readonly events: string[];
  /** Selection reports: "base-extent (x,y) (x,y)". */
  readonly reports: string[];
  /** Frame callbacks waiting to run. */
  readonly frames: (() => void)[];
  runFrames(): void;
}

/** A model whose document holds these operations. */
export function modelOf(ops: object[]): KeltoRichTextModel {
  const richText = new KeltoRichTextContent(new Delta(ops));
  return new KeltoRichTextModel({ plainText: richText.toPlainText().slice(0, -1), richText });
}

/** A controller with recorded callbacks, a mounted fake surface and a hand-driven frame clock. */
export function createHarness(
  options: Partial<KeltoRichTextControllerOptions> & { readonly ops?: object[] } = {},
): ControllerHarness {
  const events: string[] = [];
  const reports: string[] = [];
  const frames: (() => void)[] = [];
  const rich = new KeltoRichTextController({
    content: options.ops === undefined ? options.content : modelOf(options.ops),
    focusNode: options.focusNode,
    onReferenceStart: (symbol) => events.push(`start ${symbol}`),
    onReferenceChange: (symbol, text) => events.push(`change ${symbol} ${text}`),
    onReferenceEnd: (symbol, text, start, end) => events.push(`end ${symbol} ${text} ${start} ${end}`),
    // Passing onSelectionChange: undefined leaves the owner without selection reports.
    onSelectionChange:
      'onSelectionChange' in options
        ? options.onSelectionChange
        : (selection, first, last) =>
            reports.push(
              `${selection.base}-${selection.extent} (${first.x},${first.y}) (${last.x},${last.y})`,
            ),
    scheduleAfterFrame: (callback) => frames.push(callback),
  });
  const surface = new FakeEditorSurface(rich).mount();
  return {
    rich,
    surface,
    events,
    reports,
    frames,
    runFrames: () => frames.splice(0).forEach((frame) => frame()),
  };
}

/** Lets queued microtasks (the reference-end callback) run. */
export async function afterMicrotasks(): Promise<void> {
  await new Promise<void>((resolve) => queueMicrotask(resolve));
}
