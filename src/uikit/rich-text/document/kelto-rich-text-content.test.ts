import Delta from 'quill-delta';

import { EditorDocument } from '../editor/editor-document';
import { KeltoRichTextEditorModel } from '../editor/kelto-rich-text-editor-model';
import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '../reference/kelto-rich-text-reference-type';
import { KeltoUri } from '../uri/kelto-uri';
import { KeltoRichTextContent } from './kelto-rich-text-content';
import { toDocument } from './kelto-rich-text-document';
import { KeltoRichTextFragment } from './kelto-rich-text-fragment';
import { KeltoRichTextModel } from './kelto-rich-text-model';

const content = (...ops: object[]) => new KeltoRichTextContent(new Delta(ops));
const media = new KeltoRichTextEmbeddable('{"mediaId":"m1"}').toCustomEmbed();

describe('KeltoRichTextContent', () => {
  describe('equality', () => {
    it('ignores the key order of attribute maps, for equality and hash alike', () => {
      const a = content({ insert: 'x', attributes: { bold: true, italic: true } });
      const b = content({ insert: 'x', attributes: { italic: true, bold: true } });
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    });

    // Each row is compared with a bold 'x'. The last row carries the very same operations in a
    // plain object, so matching content alone is not enough.
    it.each([
      ['another text', content({ insert: 'y' })],
      ['another attribute value', content({ insert: 'x', attributes: { bold: false } })],
      ['an empty attribute map', content({ insert: 'x', attributes: {} })],
      ['one more operation', content({ insert: 'x', attributes: { bold: true } }, { insert: '\n' })],
      [
        'something that is not a document',
        { delta: new Delta([{ insert: 'x', attributes: { bold: true } }]) },
      ],
    ])('differs from %s', (_name, other) => {
      expect(content({ insert: 'x', attributes: { bold: true } }).equals(other)).toBe(false);
    });
  });

  it('keeps its own frozen copy of the operations', () => {
    const ops = [{ insert: 'a', attributes: { bold: true } }];
    const doc = new KeltoRichTextContent(new Delta(ops));
    // Delta keeps the array it is given, so this write reaches the source delta's own operation; a
    // copy of the list alone would let bold turn false in the document.
    ops[0].attributes.bold = false;
    expect(doc.delta.ops[0].attributes).toEqual({ bold: true });
    expect(Object.isFrozen(doc.delta.ops)).toBe(true);
    expect(Object.isFrozen(doc.delta.ops[0].attributes)).toBe(true);
  });

  describe('factories', () => {
    // An empty text gives no operation at all, so a reference to it loses its link too.
    it.each([
      ['plainText of a text', KeltoRichTextContent.plainText('早上好'), [{ insert: '早上好' }]],
      ['plainText of the empty text', KeltoRichTextContent.plainText(''), []],
      [
        'reference of a text',
        KeltoRichTextContent.reference('@小明', KeltoRichTextReference.user(42)),
        [{ insert: '@小明', attributes: { link: 'kelto-rich-text://reference/userInfo/42' } }],
      ],
      [
        'reference of the empty text',
        KeltoRichTextContent.reference('', KeltoRichTextReference.user(42)),
        [],
      ],
    ])('%s', (_name, doc, ops) => {
      expect(doc.delta.ops).toEqual(ops);
    });
  });

  describe('fromContents', () => {
    it('joins in order and merges the runs that meet with equal attributes', () => {
      const joined = KeltoRichTextContent.fromContents([
        content({ insert: 'a', attributes: { bold: true } }),
        content({ insert: 'b', attributes: { bold: true } }, { insert: 'c' }),
        content({ insert: 'd' }),
      ]);
      // 'a' and 'b' are both bold and 'c' and 'd' both plain, so four runs from three documents
      // end as two.
      expect(joined.delta.ops).toEqual([{ insert: 'ab', attributes: { bold: true } }, { insert: 'cd' }]);
    });

    it('fails for an empty list', () => {
      expect(() => KeltoRichTextContent.fromContents([])).toThrow(RangeError);
    });
  });

  describe('transform', () => {
    it('rewrites text runs in order, copies embeds, and removes a run for an empty result', () => {
      const doc = content(
        { insert: 'keep', attributes: { bold: true } },
        { insert: media },
        { insert: 'drop' },
        { insert: 'split' },
      );
      const seen: KeltoRichTextFragment[] = [];
      const result = doc.transform((fragment) => {
        seen.push(fragment);
        if (fragment.text === 'drop') return [];
        if (fragment.text === 'split')
          return [new KeltoRichTextFragment('sp'), new KeltoRichTextFragment('lit')];
        return [fragment];
      });
      // Three entries for four operations: the embed is not passed to the callback, and runs
      // without attributes arrive with an empty map.
      expect(seen.map((f) => [f.text, f.attributes])).toEqual([
        ['keep', { bold: true }],
        ['drop', {}],
        ['split', {}],
      ]);
      // Runs are not merged, and a fragment always carries a map.
      expect(result.delta.ops).toEqual([
        { insert: 'keep', attributes: { bold: true } },
        { insert: media },
        { insert: 'sp', attributes: {} },
        { insert: 'lit', attributes: {} },
      ]);
    });

    it('gives a new document for an unchanged text, and the same one without text runs', () => {
      const text = content({ insert: 'a' });
      const embeds = content({ insert: media });
      expect(text.transform((f) => [f])).not.toBe(text);
      // The results are compared with each other, not with the source: its run has no attribute
      // map, while theirs carry an empty one.
      expect(text.transform((f) => [f]).equals(text.transform((f) => [f]))).toBe(true);
      // This callback would delete any run it was given, so getting the same instance back also
      // shows that it had no say over the embed.
      expect(embeds.transform(() => [])).toBe(embeds);
    });
  });

  // An embed counts as one character, U+FFFC, and a line break is added only where the text does
  // not already end in one.
  it.each([
    ['a media embed and a line break', content({ insert: media }, { insert: '\n' }), '\uFFFC\n'],
    ['text without a final line break', content({ insert: 'ab' }), 'ab\n'],
    ['text runs and a line', content({ insert: 'a', attributes: { bold: true } }, { insert: 'b\n' }), 'ab\n'],
  ])('toPlainText of %s', (_name, doc, plain) => {
    expect(doc.toPlainText()).toBe(plain);
  });

  // JSON.stringify calls toJSON on nested values, so a document inside a larger object must come
  // out as the toRichText() result would in its place.
  it('writes the stored string wherever it is turned into JSON', () => {
    const doc = content({ insert: 'a\n' });
    expect(JSON.stringify({ contentMetas: doc })).toBe(JSON.stringify({ contentMetas: doc.toRichText() }));
  });
});

describe('KeltoRichTextFragment', () => {
  const uri = KeltoUri.parse('https://example.com/a');

  // Attributes outside the supported set, such as font and color, are dropped. plainText drops a
  // passed link as well, while link sets its own from the uri.
  it.each([
    [
      'plainText keeps the supported styles only',
      KeltoRichTextFragment.plainText('t', { bold: true, link: 'x', font: 'serif' }),
      { bold: true },
    ],
    [
      'link adds the link to the supported styles',
      KeltoRichTextFragment.link('t', uri, { italic: true, color: 'red' }),
      { italic: true, link: 'https://example.com/a' },
    ],
  ])('%s', (_name, fragment, attributes) => {
    expect(fragment.attributes).toEqual(attributes);
  });

  // The constructor takes these attributes unfiltered, so the link getter has to cope with a
  // number or an unclosed IPv6 bracket; it gives undefined instead of throwing.
  it.each([
    ['a web link', { link: 'https://example.com/a' }, 'https://example.com/a'],
    ['no link', {}, undefined],
    ['a link that is not text', { link: 5 }, undefined],
    ['a link that does not parse', { link: 'http://[::1' }, undefined],
  ])('reads %s leniently', (_name, attributes, expected) => {
    expect(new KeltoRichTextFragment('t', attributes).link?.toString()).toBe(expected);
  });
});

describe('toDocument', () => {
  const prefix = content({ insert: '回复 ', attributes: { bold: true } });

  // The closing line break joins the last run when that has no attributes, as with 'abc', and
  // becomes an operation of its own after a styled run or an embed. The controller cuts the last
  // character off the editor's plain text, so without this break it would lose a real one.
  it.each([
    ['no model and no prefix', undefined, undefined, [{ insert: '\n' }]],
    [
      'a model with plain text only',
      new KeltoRichTextModel({ plainText: 'abc' }),
      undefined,
      [{ insert: 'abc\n' }],
    ],
    [
      'a prefix and a model with plain text only',
      new KeltoRichTextModel({ plainText: 'abc' }),
      prefix,
      [{ insert: '回复 ', attributes: { bold: true } }, { insert: 'abc\n' }],
    ],
    [
      'a prefix alone',
      undefined,
      prefix,
      [{ insert: '回复 ', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'a document that ends with a line break',
      new KeltoRichTextModel({ plainText: 'x', richText: content({ insert: 'hi\n' }) }),
      undefined,
      [{ insert: 'hi\n' }],
    ],
    [
      'a document (preferred over the plain text)',
      new KeltoRichTextModel({
        plainText: 'ignored',
        richText: content({ insert: 'hi', attributes: { italic: true } }),
      }),
      undefined,
      [{ insert: 'hi', attributes: { italic: true } }, { insert: '\n' }],
    ],
    [
      'a document ending with an embed (still closed by a line break)',
      new KeltoRichTextModel({ plainText: '', richText: content({ insert: media }) }),
      undefined,
      [{ insert: media }, { insert: '\n' }],
    ],
  ])('%s', (_name, model, pre, ops) => {
    expect(toDocument(model, { prefix: pre }).delta.ops).toEqual(ops);
  });
});

describe('values nested too deep to copy', () => {
  // Far deeper than the call stack allows for a recursive copy.
  const DEPTH = 100_000;
  // Wraps the value from the inside out in a loop, since building it by recursion could exhaust
  // the stack before the code under test runs.
  const deepValue = () => {
    let value: Record<string, unknown> = {};
    for (let i = 0; i < DEPTH; i++) value = { a: value };
    return value;
  };
  // Written as text directly, because serialising so deep a value could itself exhaust the stack.
  const deepText = `{"v":1,"d":[{"insert":${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}}]}`;

  it.each<[string, () => unknown]>([
    ['a document built from a delta', () => new KeltoRichTextContent(new Delta([{ insert: deepValue() }]))],
    ['a document read from a stored string', () => KeltoRichTextContent.fromRichText(deepText)],
    ['an editor document', () => new EditorDocument([{ insert: deepValue() }])],
    [
      'an embed put into the editor',
      () => new KeltoRichTextEditorModel().replaceWithDelta(0, 0, new Delta([{ insert: deepValue() }])),
    ],
    ['a fragment', () => new KeltoRichTextFragment('t', { deep: deepValue() })],
    [
      'reference data',
      () => new KeltoRichTextReference('1', KeltoRichTextReferenceType.poe, { deep: deepValue() } as never),
    ],
  ])('fail with a TypeError for %s', (_name, build) => {
    // An exhausted stack would surface as a RangeError in Node, so the type tells a deliberate
    // depth check from a crash; the message then rules out an unrelated TypeError. Each
    // expectation builds the value again.
    expect(build).toThrow(TypeError);
    expect(build).toThrow(/nested deeper than/);
  });
});
