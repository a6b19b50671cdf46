/*
 * Checks how a document's insert operations become drawable lines, and which documents can skip
 * that step and draw as one plain text. The helpers build small documents from raw operations, so
 * the expected offsets, segments and markers can be worked out by hand from the inserts.
 */
import { EditorDocument } from '../editor/editor-document';
import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { buildRenderLines, isPlainDocument } from './render-lines';

const doc = (...ops: object[]) => new EditorDocument(ops);
const media = new KeltoRichTextEmbeddable('{"mediaId":"m"}').toCustomEmbed();
/**
 * The list format sits on the "\n" operation, not on the text, because a line takes its attributes
 * from the newline that closes it.
 */
const item = (text: string, list: string, indent?: number) => [
  { insert: text },
  { insert: '\n', attributes: indent === undefined ? { list } : { list, indent } },
];

describe('buildRenderLines', () => {
  it('splits lines at their "\\n", keeping offsets and the line format', () => {
    const lines = buildRenderLines(
      doc(
        { insert: 'ab', attributes: { bold: true } },
        { insert: 'c\n\nd' },
        { insert: '\n', attributes: { header: 2 } },
      ),
    );
    // Lengths count the closing "\n": "abc\n" covers offsets 0 to 3, the empty line is offset 4
    // alone, and "d\n" starts at 5.
    expect(lines.map((l) => [l.offset, l.length, l.attributes])).toEqual([
      [0, 4, {}],
      [4, 1, {}],
      [5, 2, { header: 2 }],
    ]);
    expect(lines[0].segments).toEqual([
      {
        kind: 'text',
        runs: [
          { kind: 'text', offset: 0, text: 'ab', attributes: { bold: true } },
          { kind: 'text', offset: 2, text: 'c', attributes: {} },
        ],
      },
    ]);
    // An empty line still has one (empty) text segment to draw.
    expect(lines[1].segments).toEqual([{ kind: 'text', runs: [] }]);
  });

  it('puts an embed in a segment of its own between the text around it', () => {
    // An embed takes up one offset, so after "a" at 0 it sits at 1 and "b" starts at 2.
    const [line] = buildRenderLines(doc({ insert: 'a' }, { insert: media }, { insert: 'b\n' }));
    expect(
      line.segments.map((s) => (s.kind === 'embed' ? `embed@${s.offset}` : s.runs.map((r) => r.text).join())),
    ).toEqual(['a', 'embed@1', 'b']);
  });

  // In the deeper-items case, "x" and "y" count in their own slot at level 1. Returning to level 0
  // drops that slot but keeps the first count, so "b" gets "2.".
  it.each([
    [
      'consecutive ordered items count up',
      [...item('a', 'ordered'), ...item('b', 'ordered'), ...item('c', 'ordered')],
      ['1.', '2.', '3.'],
    ],
    [
      'a plain line restarts the count',
      [...item('a', 'ordered'), { insert: 'p\n' }, ...item('b', 'ordered')],
      ['1.', undefined, '1.'],
    ],
    [
      'deeper items count on their own and do not break the level above',
      [
        ...item('a', 'ordered'),
        ...item('x', 'ordered', 1),
        ...item('y', 'ordered', 1),
        ...item('b', 'ordered'),
      ],
      ['1.', '1.', '2.', '2.'],
    ],
    [
      'a bullet at the same level breaks the count',
      [...item('a', 'ordered'), ...item('x', 'bullet'), ...item('b', 'ordered')],
      ['1.', '•', '1.'],
    ],
    ['an unknown list kind has no marker', [...item('a', 'checked')], [undefined]],
  ])('list markers: %s', (_name, ops, markers) => {
    // Lines without a marker omit the property, so they map to undefined here.
    expect(buildRenderLines(doc(...ops)).map((l) => l.listMarker)).toEqual(markers);
  });
});

describe('isPlainDocument', () => {
  it.each([
    ['text only', doc({ insert: 'a\nb\n' }), true],
    ['empty attribute maps', doc({ insert: 'a', attributes: {} }, { insert: '\n' }), true],
    ['a bold run', doc({ insert: 'a', attributes: { bold: true } }, { insert: '\n' }), false],
    ['a line format', doc({ insert: 'a' }, { insert: '\n', attributes: { align: 'center' } }), false],
    ['an embed', doc({ insert: media }, { insert: '\n' }), false],
  ])('%s', (_name, document, plain) => {
    expect(isPlainDocument(document)).toBe(plain);
  });
});
