import type { Op } from 'quill-delta';

import { customEmbedText } from '../reference/kelto-rich-text-embeddable';
import { decodeCustomEmbed } from './custom-embed';

function embedData(op: Op): unknown {
  const custom = customEmbedText(op);
  if (custom === undefined) return undefined;
  const decoded = decodeCustomEmbed(custom);
  return decoded === undefined ? undefined : Object.values(decoded)[0];
}

/**
 * The operations without the one custom embed whose data (the value of its one entry) is `value`
 * and that sits at the document offset `offset`; an equal twin elsewhere stays. When the document
 * moved on and no such embed sits there, the first embed with that data goes. Undefined when there
 * is none. A custom text that is not a JSON object is logged and kept, so one bad embed does not
 * keep the user from deleting another.
 */
export function withoutEmbed(ops: readonly Op[], value: string, offset: number): Op[] | undefined {
  let position = 0;
  let atOffset = -1;
  let first = -1;
  ops.forEach((op, index) => {
    if (embedData(op) === value) {
      if (position === offset) atOffset = index;
      if (first < 0) first = index;
    }
    position += typeof op.insert === 'string' ? op.insert.length : 1;
  });
  const target = atOffset >= 0 ? atOffset : first;
  return target < 0 ? undefined : ops.filter((_, index) => index !== target);
}
