/*
 * Pins down how an editor document normalizes its operations and what its offset index answers
 * afterwards. Raw operations go through the constructor, which settles the delta first and then
 * derives text, lines and runs from it, so the later expectations rest on the normal form. Offsets
 * count UTF-16 units, with one for an embed and one for a line break.
 */
import { EditorDocument } from './editor-document';

const doc = (...ops: object[]) => new EditorDocument(ops);
const media = { custom: '{"kelto:embed:media":"{}"}' };

describe('EditorDocument', () => {
  describe('normal form', () => {
    // Columns are the name, the input and the normal form. In the fourth row "T\n" is split at the
    // break: bold stays on "T" and header moves to "\n". In the fifth, the null and the empty map
    // vanish, so "a", "b" and "\n" merge into one insert.
    it.each([
      ['no operations', [], [{ insert: '\n' }]],
      ['text without a final line break', [{ insert: 'ab' }], [{ insert: 'ab\n' }]],
      ['an embed at the end', [{ insert: media }], [{ insert: media }, { insert: '\n' }]],
      [
        'line formats on text and run formats on a line break',
        [{ insert: 'T\n', attributes: { header: 1, bold: true } }],
        [
          { insert: 'T', attributes: { bold: true } },
          { insert: '\n', attributes: { header: 1 } },
        ],
      ],
      [
        'neighbouring runs with equal formats, empty maps and null values',
        [{ insert: 'a', attributes: {} }, { insert: 'b', attributes: { bold: null } }, { insert: '\n' }],
        [{ insert: 'ab\n' }],
      ],
      ['empty inserts', [{ insert: '' }, { insert: 'x\n' }], [{ insert: 'x\n' }]],
    ])('%s', (_name, ops, normal) => {
      expect(doc(...ops).delta.ops).toEqual(normal);
    });

    it.each([
      ['a retain', { retain: 1 }],
      ['an insert of a number', { insert: 3 }],
    ])('refuses %s', (_name, op) => {
      expect(() => doc(op)).toThrow(TypeError);
    });
  });

  it('indexes lines and plain text, embeds as one character', () => {
    // Offsets: "ab" 0 to 1, its break 2, the embed 3, its break 4, the last break 5.
    const d = doc(
      { insert: 'ab\n' },
      { insert: media },
      { insert: '\n' },
      { insert: '\n', attributes: { list: 'bullet' } },
    );
    expect(d.plainText).toBe('ab\n\uFFFC\n\n');
    expect(d.lines.map((l) => [l.offset, l.length, l.style.toDeltaAttributes()])).toEqual([
      [0, 3, {}],
      [3, 2, {}],
      [5, 1, { list: 'bullet' }],
    ]);
    expect(d.isEmbedAt(3)).toBe(true);
    expect(d.isEmbedAt(1)).toBe(false);
    expect(doc().isEmpty).toBe(true);
    // Emptiness looks at text length alone, so a formatted blank line still counts as empty.
    expect(doc({ insert: '\n', attributes: { header: 1 } }).isEmpty).toBe(true);
  });

  describe('styled ranges', () => {
    // Runs are "ab" at 0, "cd" at 2 and "ef" at 5; the lines start at 0 and 5, with lengths 5 and
    // 3.
    const d = doc(
      { insert: 'ab', attributes: { bold: true } },
      { insert: 'cd' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'ef\n' },
    );
    const ranges = (index: number, length: number) =>
      d.collectStyleRanges(index, length).map((r) => [r.offset, r.length, r.style.toDeltaAttributes()]);

    // Ranges come back whole, not cut to the stretch: asking for one character at 0 returns all of
    // "ab" and its line. A line follows its own runs, and a break belongs to no run, so the last
    // row gives only the line.
    it.each([
      [
        'a stretch inside one run, with its line',
        0,
        1,
        [
          [0, 2, { bold: true }],
          [0, 5, { header: 2 }],
        ],
      ],
      [
        'the character at a caret',
        2,
        0,
        [
          [2, 2, {}],
          [0, 5, { header: 2 }],
        ],
      ],
      [
        'a stretch over two lines',
        3,
        3,
        [
          [2, 2, {}],
          [0, 5, { header: 2 }],
          [5, 2, {}],
          [5, 3, {}],
        ],
      ],
      ['a line break alone', 4, 1, [[0, 5, { header: 2 }]]],
    ])('%s', (_name, index, length, expected) => {
      expect(ranges(index, length)).toEqual(expected);
    });
  });

  describe('style at a selection', () => {
    const d = doc(
      { insert: 'ab', attributes: { bold: true, italic: true } },
      { insert: 'cd', attributes: { bold: true } },
      { insert: '\n', attributes: { align: 'center' } },
      { insert: 'ef\n' },
    );

    // A caret at 2 reads the character at 1, hence italic. From 1 to 4 the runs share only bold;
    // from 3 to 6, "ef" has no bold and its line no align, so nothing is left.
    it.each([
      ['a caret after a run takes that run', 2, 2, { bold: true, italic: true, align: 'center' }],
      ['a caret at a line start takes the run after it', 0, 0, { bold: true, italic: true, align: 'center' }],
      ['a range takes what all its runs share', 1, 4, { bold: true, align: 'center' }],
      ['a range over two lines shares no line format', 3, 6, {}],
    ])('%s', (_name, start, end, expected) => {
      expect(d.styleAt(start, end).toDeltaAttributes()).toEqual(expected);
    });
  });
});
