import type { Op } from 'quill-delta';

import { customEmbedText } from '../reference/kelto-rich-text-embeddable';
import { decodeCustomEmbed } from './custom-embed';

/**
 * The operations without every custom embed whose data (the value of its one entry) is `value`;
 * undefined when there is none. A custom text that is not a JSON object is logged and kept, so one
 * bad embed does not keep the user from deleting another.
 */
export function withoutEmbed(ops: readonly Op[], value: string): Op[] | undefined {
  let removed = false;
  const kept = ops.filter((op) => {
    const custom = customEmbedText(op);
    if (custom === undefined) return true;
    const decoded = decodeCustomEmbed(custom);
    if (decoded === undefined) return true;
    const data = Object.values(decoded)[0];
    if (data !== value) return true;
    removed = true;
    return false;
  });
  return removed ? kept : undefined;
}
