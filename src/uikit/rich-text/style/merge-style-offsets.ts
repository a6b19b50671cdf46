import type { StyledRange } from '../editor/editor-document';
import { EditorStyle } from '../editor/editor-style';

/**
 * Splits the stretch at every boundary of the ranges that overlap it; each segment takes the styles
 * of the ranges that start at its start or end at its end (later ranges win). Every overlapping
 * range takes part, including one that begins inside the stretch and reaches past its end.
 */
export function mergeStyleOffsets(
  ranges: readonly StyledRange[],
  start: number,
  length: number,
): StyledRange[] {
  const end = start + length;
  const clipped = ranges
    .filter((range) => range.offset < end && range.offset + range.length > start)
    .map((range) => {
      const offset = Math.max(range.offset, start);
      return { offset, length: Math.min(range.offset + range.length, end) - offset, style: range.style };
    })
    .sort((a, b) => a.offset - b.offset || a.length - b.length);
  const boundaries = [...new Set(clipped.flatMap((r) => [r.offset, r.offset + r.length]))].sort(
    (a, b) => a - b,
  );
  const merged: StyledRange[] = [];
  for (let i = 0; i + 1 < boundaries.length; i++) {
    const from = boundaries[i];
    const to = boundaries[i + 1];
    const styles = clipped.filter((r) => r.offset === from || r.offset + r.length === to).map((r) => r.style);
    merged.push({
      offset: from,
      length: to - from,
      style: styles.reduce((acc, s) => acc.mergeAll(s), EditorStyle.empty),
    });
  }
  return merged;
}
