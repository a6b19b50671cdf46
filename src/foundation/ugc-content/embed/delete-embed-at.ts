import Delta from 'quill-delta';

import { logger } from '@logger/logger';
import { decodeCustomEmbed } from '@uikit/rich-text/embed/custom-embed';
import type { KeltoRichTextEmbedProviderValue } from '@uikit/rich-text/embed/kelto-rich-text-embed-provider';
import { customEmbedText } from '@uikit/rich-text/reference/kelto-rich-text-embeddable';
import { RichTextSelection } from '@uikit/rich-text/editor/rich-text-selection';

/** The data of the custom embed at a document offset, when an embed sits there. */
function embedDataAt(ops: readonly Delta['ops'][number][], offset: number): unknown {
  let position = 0;
  for (const op of ops) {
    const length = typeof op.insert === 'string' ? op.insert.length : 1;
    if (position === offset && typeof op.insert !== 'string') {
      const custom = customEmbedText(op);
      const decoded = custom === undefined ? undefined : decodeCustomEmbed(custom);
      return decoded === undefined ? undefined : Object.values(decoded)[0];
    }
    position += length;
    if (position > offset) return undefined;
  }
  return undefined;
}

/**
 * Removes the drawn embed from its editor's document at its own offset: an equal twin elsewhere
 * stays. The caret keeps its place in the text around it.
 */
export function deleteEmbedAt(provider: KeltoRichTextEmbedProviderValue): void {
  const { controller, context } = provider;
  const { offset, value } = context;
  if (embedDataAt(controller.document.delta.ops, offset) !== value) {
    logger.w(`The embed to delete is not at its offset any more [offset:${offset}] [value:${value}]`);
    return;
  }
  const shift = (at: number) => (at > offset ? at - 1 : at);
  const { base, extent } = controller.selection;
  controller.replaceWithDelta(offset, 1, new Delta(), new RichTextSelection(shift(base), shift(extent)));
}
