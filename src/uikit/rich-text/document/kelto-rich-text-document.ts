import { EditorDocument } from '../editor/editor-document';
import { KeltoRichTextContent } from './kelto-rich-text-content';
import type { KeltoRichTextModel } from './kelto-rich-text-model';

/**
 * The editor's document for a model, after an optional prefix document: the model's document, or
 * else its plain text; always closed by a "\n".
 */
export function toDocument(
  model: KeltoRichTextModel | undefined,
  options: { prefix?: KeltoRichTextContent } = {},
): EditorDocument {
  const parts: KeltoRichTextContent[] = [];
  if (options.prefix !== undefined) parts.push(options.prefix);
  if (model?.richText !== undefined) parts.push(model.richText);
  else if (model !== undefined) parts.push(KeltoRichTextContent.plainText(model.plainText));
  if (parts.length === 0) return EditorDocument.empty;
  return EditorDocument.fromDelta(KeltoRichTextContent.fromContents(parts).delta);
}
