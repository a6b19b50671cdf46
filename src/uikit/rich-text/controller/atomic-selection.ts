import { LINK_KEY } from '../editor/editor-attribute';
import type { StyledRange } from '../editor/editor-document';
import { atomicReferenceTypes } from '../reference/kelto-rich-text-reference-type';
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { KeltoUri } from '../uri/kelto-uri';

function isAtomicLink(range: StyledRange): boolean {
  const link = range.style.get(LINK_KEY)?.value;
  if (typeof link !== 'string') return false;
  const uri = KeltoUri.tryParse(link);
  return uri !== undefined && atomicReferenceTypes.has(KeltoRichTextReference.fromUri(uri).type);
}

/**
 * The stretch a selection must grow to so that it holds every atomic reference run among the
 * ranges whole; undefined when it already does.
 */
export function expandToAtomicReferences(
  ranges: readonly StyledRange[],
  start: number,
  end: number,
): { start: number; end: number } | undefined {
  let from = start;
  let to = end;
  for (const range of ranges) {
    if (!isAtomicLink(range)) continue;
    from = Math.min(from, range.offset);
    to = Math.max(to, range.offset + range.length);
  }
  return from < start || to > end ? { start: from, end: to } : undefined;
}
