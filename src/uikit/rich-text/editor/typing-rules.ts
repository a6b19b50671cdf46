import Delta from 'quill-delta';

import { deepEquals } from '@logger/json-equality';

import { LINK_KEY } from './editor-attribute';
import type { EditorDocument } from './editor-document';
import type { EditorStyle } from './editor-style';

type Attributes = Record<string, unknown>;

/**
 * The run format typed text takes at `index`: that of the character before it on the same line
 * (nothing at a line's start or after an embed), without a link the text only touches at the
 * link's end, with the toggled style laid over it.
 */
function typedFormat(doc: EditorDocument, index: number, length: number, toggled: EditorStyle): Attributes {
  const line = doc.lineAt(index);
  let inherited: Attributes = {};
  if (index > line.offset && !doc.isEmbedAt(index - 1)) {
    inherited = doc.inlineStyleAt(index - 1).toDeltaAttributes();
    const link = inherited[LINK_KEY];
    if (link !== undefined && doc.inlineStyleAt(index + length).get(LINK_KEY)?.value !== link) {
      delete inherited[LINK_KEY];
    }
  }
  return { ...inherited, ...toggled.toDeltaAttributes() };
}

function blockChange(from: EditorStyle, to: Attributes): Attributes | undefined {
  const change: Attributes = {};
  for (const attribute of from.attributes) if (!(attribute.key in to)) change[attribute.key] = null;
  for (const [key, value] of Object.entries(to)) {
    if (!deepEquals(from.get(key)?.value, value)) change[key] = value;
  }
  return Object.keys(change).length === 0 ? undefined : change;
}

/**
 * The change that typing (or pasting) `text` over the stretch makes, with the rules users expect:
 * typed text continues the run before it; a new line keeps the line's format, except that a
 * heading does not carry over to a line started at its end; lines joined by a deletion take the
 * first line's format.
 */
export function typedTextChange(
  doc: EditorDocument,
  index: number,
  length: number,
  text: string,
  toggled: EditorStyle,
): Delta {
  const change = new Delta().retain(index).delete(length);
  const line = doc.lineAt(index);
  const runFormat = typedFormat(doc, index, length, toggled);
  const lineFormat = line.style.toDeltaAttributes();
  for (const part of text.split(/(\n)/)) {
    if (part === '\n') change.insert('\n', lineFormat);
    else change.insert(part, runFormat);
  }

  // The "\n" that closes the line where the edit ends.
  const after = index + length;
  const closing = doc.lineAt(after);
  const closingNewline = closing.offset + closing.length - 1;
  let closingFormat = closing.style.toDeltaAttributes();
  if (closing !== line) closingFormat = { ...lineFormat };
  if (text.includes('\n') && after === closingNewline && 'header' in closingFormat) {
    delete closingFormat.header;
  }
  const formatChange = blockChange(closing.style, closingFormat);
  if (formatChange !== undefined) change.retain(closingNewline - after).retain(1, formatChange);
  return change;
}
