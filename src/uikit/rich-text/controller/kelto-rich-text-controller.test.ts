/*
 * Exercises the rich text controller from both sides: the surface plays the user's taps,
 * selections and typing, while `rich` takes the owner's calls. The results are read back as
 * document ops, selection, content and a log of reference events. Offsets count characters, with
 * an embed as one, and the document keeps a final line break that `content.plainText` leaves out.
 * Reference starts and changes are logged at once, but ends arrive in a later microtask, so tests
 * that look for an end, or for its absence, await first.
 */
import { autorun } from 'mobx';

import { Level } from '@logger/level';

import { EditorDocument } from '../editor/editor-document';
import { KeltoRichTextFocusNode } from '../editor/editor-handle';
import { RichTextSelection } from '../editor/rich-text-selection';
import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../reference/kelto-rich-text-reference';
import { KeltoRichTextColorName } from '../style/kelto-rich-text-color-name';
import { KeltoRichTextStyle } from '../style/kelto-rich-text-style';
import { captureLog } from '../testing/capture-log';
import { afterMicrotasks, createHarness, modelOf } from '../testing/controller-harness';

const mention = KeltoRichTextReference.user(7);
const M = mention.toUri().toString();
/**
 * Going through the real embeddable gives the inputs and the expected ops the same form as what
 * the controller writes.
 */
const embed = (id: string) => new KeltoRichTextEmbeddable(JSON.stringify({ mediaId: id })).toCustomEmbed();

describe('KeltoRichTextController content', () => {
  it('gives back the model it was built with until the first change, then one from the document', () => {
    const model = modelOf([{ insert: 'hi\n' }]);
    const { rich, surface } = createHarness({ content: model });
    // Identity matters here, not just equality: until something changes, the owner gets back the
    // very object it passed in. Typing makes that model stale, so the next read builds a new one
    // from the document.
    expect(rich.content).toBe(model);
    surface.tap(2);
    surface.type('!');
    expect(rich.content).not.toBe(model);
    expect(rich.content.plainText).toBe('hi!');
  });

  it.each([
    ['an empty editor', [], '', undefined, false],
    ['text and the final line break', [{ insert: 'hi\n' }], 'hi', undefined, true],
    [
      'only web links',
      [{ insert: 'site', attributes: { link: 'https://example.com' } }, { insert: '\n' }],
      'site',
      undefined,
      true,
    ],
    [
      'a mention and an embed',
      [{ insert: '@小明', attributes: { link: M } }, { insert: embed('m1') }, { insert: '\n' }],
      '@小明\uFFFC',
      [mention],
      true,
    ],
    [
      'a link that is not a valid URI (dropped, not failing)',
      [
        { insert: 'bad', attributes: { link: 'http://[::1' } },
        { insert: '@小明', attributes: { link: M } },
        { insert: '\n' },
      ],
      'bad@小明',
      [mention],
      true,
    ],
  ])('reads %s', (_name, ops, plainText, references, hasDocument) => {
    captureLog();
    const { rich } = createHarness();
    rich.controller.setDocument(new EditorDocument(ops));
    const content = rich.content;
    expect(content.plainText).toBe(plainText);
    // The references read back are parsed from links, so they are compared by their string form.
    // The optional call lets undefined match undefined.
    expect(content.references?.map(String)).toEqual(references?.map(String));
    expect(content.richText !== undefined).toBe(hasDocument);
  });

  it('replaces the document on set, with the caret at the end, and clears on undefined', () => {
    const { rich } = createHarness({ ops: [{ insert: 'old\n' }] });
    const next = modelOf([{ insert: 'new text\n' }]);
    rich.content = next;
    expect(rich.content).toBe(next);
    // "new text" has 8 characters, so the caret stands before the final line break, not after it.
    expect(rich.selection).toEqual(RichTextSelection.collapsed(8));
    rich.content = undefined;
    expect(rich.document.plainText).toBe('\n');
    expect(rich.content.richText).toBeUndefined();
  });
  // The tap moves the caret behind a "#" that was already in the draft. That must not pass for
  // typing one, and neither must the "x" typed after it. Only the "#" typed at the end opens a
  // reference, which shows that detection still works after the quiet start.
  it('knows the length of the draft it was built with, so a first tap after "#" starts nothing', () => {
    const { rich, surface, events } = createHarness({ ops: [{ insert: 'C# is fun\n' }] });
    surface.tap(2);
    surface.type('x');
    expect(rich.content.plainText).toBe('C#x is fun');
    expect(events).toEqual([]);
    surface.type('#');
    expect(events).toEqual(['start #']);
  });

  // The caret lands at 7, right behind the mention, where a user's tap would grow the selection to
  // 3..7. Setting content must leave it collapsed; otherwise the "!" typed next would replace the
  // mention instead of following it.
  it('sets a draft that ends in a mention with the caret after it, the mention not selected', () => {
    const { rich, surface, events } = createHarness();
    rich.content = modelOf([
      { insert: 'hi ' },
      { insert: '@Ann', attributes: { link: M } },
      { insert: '\n' },
    ]);
    expect(rich.selection).toEqual(RichTextSelection.collapsed(7));
    surface.type('!');
    expect(rich.content.plainText).toBe('hi @Ann!');
    expect(rich.content.references?.map(String)).toEqual([mention.toString()]);
    expect(events).toEqual([]);
  });
});

describe('KeltoRichTextController operations', () => {
  // The event names the symbol, the text typed after it, the offset of the symbol and the caret at
  // the time of the report. Here "@" stood at 3 and the caret is at 0 because the document is
  // already empty. The check before the await proves that the owner is not called from inside
  // `clear`.
  it('clear while "@" is pending ends the reference once, after the current event', async () => {
    const { rich, surface, events } = createHarness();
    surface.type('hi @a');
    rich.clear();
    expect(rich.document.delta.ops).toEqual([{ insert: '\n' }]);
    expect(rich.selection).toEqual(RichTextSelection.collapsed(0));
    expect(events.filter((e) => e.startsWith('end'))).toEqual([]);
    await afterMicrotasks();
    expect(events.filter((e) => e.startsWith('end'))).toEqual(['end @ a 3 0']);
  });

  it('clear told to drop the reference ends it silently; endReference then has nothing to end', async () => {
    const { rich, surface, events } = createHarness();
    surface.type('hi @a');
    rich.clear(true);
    expect(rich.referenceSymbol).toBe('');
    rich.endReference();
    // Ends are reported late, so without this wait the test would pass even if a report were still
    // on its way.
    await afterMicrotasks();
    expect(events.filter((e) => e.startsWith('end'))).toEqual([]);
  });

  it('endReference ends a pending reference with a report and keeps the document', async () => {
    const { rich, surface, events } = createHarness();
    surface.type('hi @a');
    expect(rich.referenceSymbol).toBe('@');
    rich.endReference();
    await afterMicrotasks();
    expect(events.filter((e) => e.startsWith('end'))).toEqual(['end @ a 3 5']);
    expect(rich.content.plainText).toBe('hi @a');
  });

  // The earlier text is much longer than what follows the clear. Measured against that old length,
  // the typed "@" would look like a deletion, so clearing has to bring the controller's idea of
  // the text up to date as well.
  it('starts a mention for "@" typed right after clear', () => {
    const { rich, surface, events } = createHarness({ ops: [{ insert: 'some earlier text\n' }] });
    rich.clear();
    surface.type('@');
    expect(events).toEqual(['start @']);
  });

  // Detection looks at the character before the caret, so the caret has to end up at 3, behind the
  // inserted "@". The "x" typed afterwards then extends the same reference, and the change event
  // carries the text without its symbol.
  it('insertText leaves the caret after the text, so an inserted "@" starts a mention', () => {
    const { rich, surface, events } = createHarness({ ops: [{ insert: 'ab\n' }] });
    surface.tap(2);
    rich.insertText('@');
    expect(rich.selection).toEqual(RichTextSelection.collapsed(3));
    expect(events).toEqual(['start @']);
    surface.type('x');
    expect(events).toEqual(['start @', 'change @ x']);
  });

  it('insertLink replaces the pending reference with the linked run and a blank, caret between', async () => {
    const { rich, surface, events } = createHarness();
    surface.type('hi @xm');
    rich.insertLink('@小明', mention);
    expect(rich.document.delta.ops).toEqual([
      { insert: 'hi ' },
      { insert: '@小明', attributes: { link: M } },
      { insert: ' \n' },
    ]);
    expect(rich.selection).toEqual(RichTextSelection.collapsed(6));
    await afterMicrotasks();
    expect(events.filter((e) => e.startsWith('end'))).toEqual(['end @ xm 3 6']);
    // Typing at the end of the link must not extend it: the "x" joins the plain run in front of
    // the blank.
    surface.type('x');
    expect(rich.document.delta.ops[2]).toEqual({ insert: 'x \n' });
  });

  // The given range wins over the caret at 1. Characters 3 to 6 go, the end being exclusive, and
  // "#k" with its blank takes their place: "012" + "#k " + "789".
  it('insertLink with a start and an end replaces exactly those characters', () => {
    const { rich, surface } = createHarness({ ops: [{ insert: '0123456789\n' }] });
    surface.tap(1);
    rich.insertLink('#k', KeltoRichTextReference.keyword('k'), { start: 3, end: 7 });
    expect(rich.document.plainText).toBe('012#k 789\n');
  });

  it('formatLink links the pending keyword without changing text or state', () => {
    const { rich, surface, events } = createHarness();
    surface.type('#cafe');
    rich.formatLink(KeltoRichTextReference.keyword('cafe'));
    const link = KeltoRichTextReference.keyword('cafe').toUri().toString();
    expect(rich.document.delta.ops).toEqual([{ insert: '#cafe', attributes: { link } }, { insert: '\n' }]);
    expect(rich.content.references?.map(String)).toEqual([KeltoRichTextReference.keyword('cafe').toString()]);
    // The reference is still pending after the link is set, so further typing goes on changing it
    // instead of starting anew.
    surface.type('s');
    expect(events[events.length - 1]).toBe('change # cafes');
  });

  // With neither a pending reference nor a selected stretch there are no characters to carry the
  // link, so the ops stay as they were.
  it('formatLink at a caret with nothing pending changes nothing visible', () => {
    const { rich, surface } = createHarness({ ops: [{ insert: 'ab\n' }] });
    surface.tap(1);
    rich.formatLink(mention);
    expect(rich.document.delta.ops).toEqual([{ insert: 'ab\n' }]);
  });

  // A line's format sits on the line break that ends it, so the break added behind the embed needs
  // the heading too. Without it, "Ti" and the embed would fall back to body text when the title is
  // split. At the end of a heading, the added break and the old one carry equal attributes and
  // therefore show up as one op, "\n\n".
  it.each([
    [
      'in the middle of a line puts the embed and a line break there',
      [{ insert: 'abcd\n' }],
      2,
      [{ insert: 'ab' }, { insert: embed('m1') }, { insert: '\ncd\n' }],
    ],
    [
      'in the middle of a heading keeps the heading on both lines',
      [{ insert: 'Title' }, { insert: '\n', attributes: { header: 1 } }],
      2,
      [
        { insert: 'Ti' },
        { insert: embed('m1') },
        { insert: '\n', attributes: { header: 1 } },
        { insert: 'tle' },
        { insert: '\n', attributes: { header: 1 } },
      ],
    ],
    [
      'at the end of a heading keeps the heading on its line',
      [{ insert: 'Title' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'body\n' }],
      5,
      [
        { insert: 'Title' },
        { insert: embed('m1') },
        { insert: '\n\n', attributes: { header: 1 } },
        { insert: 'body\n' },
      ],
    ],
  ])('insertEmbed %s, caret after both', (_name, ops, caret, expected) => {
    const { rich, surface } = createHarness({ ops });
    surface.tap(caret);
    rich.insertEmbed(new KeltoRichTextEmbeddable('{"mediaId":"m1"}'));
    expect(rich.document.delta.ops).toEqual(expected);
    // The embed counts as one character and the line break as another, so a caret at 2 moves to 4,
    // the start of the next line.
    expect(rich.selection).toEqual(RichTextSelection.collapsed(caret + 2));
  });

  describe('transformEmbed', () => {
    it('rewrites the media embeds and keeps the selection; bad embeds stay with a warning', () => {
      const log = captureLog();
      const bad = { custom: 'not json' };
      const { rich, surface } = createHarness({
        ops: [{ insert: embed('local-1') }, { insert: bad }, { insert: '\nabc\n' }],
      });
      // The two embeds fill offsets 0 and 1 and the line break 2, so 4..5 selects "b". Swapping
      // one embed for another keeps every length, which is why the same offsets still hold
      // afterwards.
      surface.select(4, 5);
      rich.transformEmbed((e) => new KeltoRichTextEmbeddable(e.data.replace('local-1', 'server-9')));
      expect(rich.document.delta.ops).toEqual([
        { insert: embed('server-9') },
        { insert: bad },
        { insert: '\nabc\n' },
      ]);
      expect(rich.selection).toEqual(new RichTextSelection(4, 5));
      // The one warning comes from the embed that is not JSON. It stays in the document unchanged
      // and does not stop the other embed from being rewritten.
      expect(log.map((l) => l.level)).toEqual([Level.warning]);
    });

    // Two checks work together: `toBe` compares the objects and `equals` their contents. A
    // document with an embed becomes a new object even when the callback returns its argument,
    // while one without embeds stays the same object.
    it('rebuilds the document even for an unchanged embed, and leaves a document without embeds alone', () => {
      const withEmbed = createHarness({ ops: [{ insert: embed('m') }, { insert: '\n' }] }).rich;
      const before = withEmbed.document;
      withEmbed.transformEmbed((e) => e);
      expect(withEmbed.document).not.toBe(before);
      expect(withEmbed.document.equals(before)).toBe(true);
      const plain = createHarness({ ops: [{ insert: 'x\n' }] }).rich;
      const unchanged = plain.document;
      plain.transformEmbed((e) => e);
      expect(plain.document).toBe(unchanged);
    });
  });

  describe('formatSelection', () => {
    const bold = new KeltoRichTextStyle({ key: 'bold', scope: 'inline', value: true });

    // A caret holds no characters to format, so the style waits for the next text typed there.
    // Just the "X" becomes bold; its neighbours stay plain.
    it('at a caret changes no text and makes the next typed text bold', () => {
      const { rich, surface } = createHarness({ ops: [{ insert: 'ab\n' }] });
      surface.tap(1);
      rich.formatSelection([bold]);
      expect(rich.document.delta.ops).toEqual([{ insert: 'ab\n' }]);
      surface.type('X');
      expect(rich.document.delta.ops).toEqual([
        { insert: 'a' },
        { insert: 'X', attributes: { bold: true } },
        { insert: 'b\n' },
      ]);
    });

    // Inline styles change exactly the selected characters: with bold on 2..6 and 1..4 selected,
    // "cd" loses it and "ef" keeps it. Block styles reach the line break that ends the line, even
    // when the selection stops short of it or is a caret: a caret at 4 in "ab\ncd\n" formats the
    // break at 5. Removing a heading leaves the line's other formats, such as its alignment, and
    // the headings of other lines alone.
    it.each([
      [
        'removing bold from a selection that ends before a line break keeps the line format',
        [
          { insert: 'ab', attributes: { bold: true, italic: true } },
          { insert: '\n', attributes: { header: 1 } },
        ],
        [0, 2],
        [KeltoRichTextStyle.clear(bold)],
        [
          { insert: 'ab', attributes: { italic: true } },
          { insert: '\n', attributes: { header: 1 } },
        ],
      ],
      [
        'removing the heading through the line break of the selection',
        [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'c\n' }],
        [0, 2],
        [KeltoRichTextStyle.noHeader],
        [{ insert: 'ab\nc\n' }],
      ],
      [
        'removing bold from a run that reaches past the selection',
        [{ insert: 'ab' }, { insert: 'cdef', attributes: { bold: true } }, { insert: '\n' }],
        [1, 4],
        [KeltoRichTextStyle.clear(bold)],
        [{ insert: 'abcd' }, { insert: 'ef', attributes: { bold: true } }, { insert: '\n' }],
      ],
      [
        'removing a style over an embed keeps the embed',
        [
          { insert: 'a', attributes: { bold: true } },
          { insert: embed('m') },
          { insert: 'b', attributes: { bold: true } },
          { insert: '\n' },
        ],
        [0, 3],
        [KeltoRichTextStyle.clear(bold)],
        [{ insert: 'a' }, { insert: embed('m') }, { insert: 'b\n' }],
      ],
      [
        'removing and adding at once',
        [{ insert: 'ab', attributes: { bold: true } }, { insert: 'c\n' }],
        [0, 2],
        [KeltoRichTextStyle.clear(bold), KeltoRichTextStyle.color(KeltoRichTextColorName.red)],
        [{ insert: 'ab', attributes: { 'kelto:color': 'red' } }, { insert: 'c\n' }],
      ],
      [
        'a heading at a caret formats its line',
        [{ insert: 'ab\ncd\n' }],
        [4, 4],
        [new KeltoRichTextStyle({ key: 'header', scope: 'block', value: 2 })],
        [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { header: 2 } }],
      ],
      [
        'removing the heading at a caret inside its line, from that line only',
        [
          { insert: 'ab' },
          { insert: '\n', attributes: { header: 1 } },
          { insert: 'cd' },
          { insert: '\n', attributes: { header: 2 } },
        ],
        [1, 1],
        [KeltoRichTextStyle.noHeader],
        [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { header: 2 } }],
      ],
      [
        'removing the heading from a selection that stops short of the line break',
        [{ insert: 'abc' }, { insert: '\n', attributes: { header: 1, align: 'center' } }],
        [0, 1],
        [KeltoRichTextStyle.noHeader],
        [{ insert: 'abc' }, { insert: '\n', attributes: { align: 'center' } }],
      ],
      [
        'removing at a caret inside a line changes nothing',
        [{ insert: 'ab', attributes: { bold: true } }, { insert: 'c\n' }],
        [1, 1],
        [KeltoRichTextStyle.clear(bold)],
        [{ insert: 'ab', attributes: { bold: true } }, { insert: 'c\n' }],
      ],
    ])('%s', (_name, ops, [base, extent], styles, expected) => {
      const { rich, surface } = createHarness({ ops });
      surface.select(base, extent);
      rich.formatSelection(styles);
      expect(rich.document.delta.ops).toEqual(expected);
      // Formatting changes attributes but no lengths, so the selection must come back untouched in
      // every row.
      expect(rich.selection).toEqual(new RichTextSelection(base, extent));
    });
  });

  // The selection covers just the first character, yet the heading is found although it sits on
  // the line break at 2. The link on the same run is left out of the result.
  it.each([
    [
      'a red background run gives no colour style',
      [{ insert: 'ab', attributes: { 'kelto:background': 'red' } }, { insert: '\n' }],
      [],
    ],
    [
      'a red text run gives the text colour',
      [{ insert: 'ab', attributes: { 'kelto:color': 'red' } }, { insert: '\n' }],
      ['kelto:color=red'],
    ],
    [
      'bold in a heading gives both, and no link',
      [
        { insert: 'ab', attributes: { bold: true, link: M } },
        { insert: '\n', attributes: { header: 1 } },
      ],
      ['bold=true', 'header=1'],
    ],
  ])('collectSelectionStyles: %s', (_name, ops, expected) => {
    const { rich, surface } = createHarness({ ops });
    surface.select(0, 1);
    expect(rich.collectSelectionStyles().map((s) => `${s.key}=${String(s.attribute.value)}`)).toEqual(
      expected,
    );
  });

  // `autorun` runs once straight away, which accounts for the first entry, and then again after
  // each change to the document it reads. `formatLink` alters no text and raises no reference
  // event, so this view is what shows that the change can still be observed.
  it('lets a MobX view follow every change, an unnotified link included', () => {
    const { rich, surface } = createHarness();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(rich.document.delta.ops.map((op) => (op.attributes?.link ? '[link]' : op.insert)).join('')),
    );
    surface.type('#a');
    rich.formatLink(KeltoRichTextReference.keyword('a'));
    stop();
    expect(seen).toEqual(['\n', '#\n', '#a\n', '[link]\n']);
  });

  // Whoever makes the focus node disposes it. The controller ends its own node, but a node passed
  // in may still serve its owner after the controller is gone.
  it.each([
    ['without a focus node it disposes the one it made', false],
    ['with a given focus node it leaves that node usable', true],
  ])('dispose %s', (_name, given) => {
    const node = given ? new KeltoRichTextFocusNode() : undefined;
    const { rich } = createHarness({ focusNode: node });
    const focus = rich.focusNode;
    rich.dispose();
    expect(focus.isDisposed).toBe(!given);
    // Typing into a disposed controller throws in both cases, whoever owns the focus node.
    expect(() => rich.controller.typeText(0, 0, 'x')).toThrow();
  });
});
