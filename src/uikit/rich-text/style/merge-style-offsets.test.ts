/*
 * Checks how overlapping styled ranges are cut to a stretch of text and split into segments with
 * merged styles. Each case gives ranges, a start and a length, and compares the segments as plain
 * tuples.
 */
import { editorAttribute } from '../editor/editor-attribute';
import type { StyledRange } from '../editor/editor-document';
import { EditorStyle } from '../editor/editor-style';
import { mergeStyleOffsets } from './merge-style-offsets';

const range = (offset: number, length: number, attributes: Record<string, unknown>): StyledRange => ({
  offset,
  length,
  style: new EditorStyle(Object.entries(attributes).map(([k, v]) => editorAttribute(k, v))),
});
const plain = (ranges: StyledRange[]) => ranges.map((r) => [r.offset, r.length, r.style.toDeltaAttributes()]);

describe('mergeStyleOffsets', () => {
  // In the line case the boundaries are 0, 2, 4 and 5. The header range starts at 0 and ends at 5,
  // so it styles the first and last segments but not the middle one. A stretch of length 0 leaves
  // a single boundary and so no segment.
  it.each([
    ['one range around the stretch', [range(0, 10, { bold: true })], 2, 3, [[2, 3, { bold: true }]]],
    [
      'a range that starts inside the stretch and reaches past it',
      [range(0, 3, { bold: true }), range(3, 8, { italic: true })],
      0,
      5,
      [
        [0, 3, { bold: true }],
        [3, 2, { italic: true }],
      ],
    ],
    [
      'runs inside their line, the line break with the line format',
      [range(0, 2, { bold: true }), range(2, 2, {}), range(0, 5, { header: 1 })],
      0,
      5,
      [
        [0, 2, { header: 1, bold: true }],
        [2, 2, {}],
        [4, 1, { header: 1 }],
      ],
    ],
    [
      'ranges that only touch the stretch',
      [range(0, 2, { bold: true }), range(5, 2, { italic: true })],
      2,
      3,
      [],
    ],
    ['a stretch of length 0', [range(0, 10, { bold: true })], 4, 0, []],
    ['no ranges', [], 0, 4, []],
  ])('%s', (_name, ranges, start, length, expected) => {
    expect(plain(mergeStyleOffsets(ranges, start, length))).toEqual(expected);
  });
});
