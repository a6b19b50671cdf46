/*
 * Pins down how an editor's rich-text model becomes UGC content, and how that content is read,
 * changed and joined. The cases build small Quill deltas by hand, run one conversion and compare
 * the resulting runs, references and plain text. Links are held as reference URIs in an op's
 * attributes and media as custom embeds, so the helpers below build both forms through the same
 * classes the conversions use. Unreadable embeds and entries are expected to be left out with a
 * logged warning, not to throw.
 */
import Delta from 'quill-delta';

import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextModel } from '@uikit/rich-text/document/kelto-rich-text-model';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';
import { KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';
import { editorAttribute } from '@uikit/rich-text/editor/editor-attribute';

import { KeltoMediaType } from '../../models/media/kelto-media-type';
import {
  KeltoUGCContentReferenceDataModel,
  KeltoUgcContent,
} from '../../models/ugc-content/kelto-ugc-content';
import {
  _concatUgcContent,
  applyReferenceData,
  indentOf,
  isBlank,
  isEmpty,
  KeltoUgcContentEmbedMediaModel,
  type KeltoUgcContentEmbedMediaReferenceData,
  type KeltoUgcContentInvitationReferenceData,
  normalize,
  textToUgcContent,
  toReferenceData,
  toUgcContent,
  toUserLink,
} from '.';

// Runs after a failed expectation too, so a test that calls captureLogs need not restore the
// logger itself.
afterEach(() => restoreLogger());

const link = (reference: KeltoRichTextReference) => reference.toUri().toString();
const embedOp = (mediaId: string, mediaType = KeltoMediaType.image) => ({
  insert: new KeltoUgcContentEmbedMediaModel({ mediaId, mediaType }).toEmbeddable().toCustomEmbed(),
});
/**
 * The ops must end in a line break: the slice cuts the last character whatever it is, so 'hi\n'
 * gives 'hi' but 'hi' would give 'h'. Fields in extra are spread last and win over the derived
 * ones.
 */
const contentOf = (ops: object[], extra: Partial<ConstructorParameters<typeof KeltoUgcContent>[0]> = {}) => {
  const richText = new KeltoRichTextContent(new Delta(ops));
  return new KeltoUgcContent({ plainText: richText.toPlainText().slice(0, -1), richText, ...extra });
};
/**
 * Reduces a content to [insert, link] pairs, with null for no link. Other attributes are dropped
 * here, so a test about bold or colour has to look at the delta itself. The content must have rich
 * text.
 */
const runs = (content: KeltoUgcContent) =>
  content.richText!.delta.ops.map((op) => [op.insert, op.attributes?.link ?? null]);

describe('emptiness', () => {
  // U+3164 is not whitespace to JavaScript's own trim, so it needs its own rule. One filler alone
  // counts as nothing, while two count as text, which shows that fillers are not simply stripped.
  it.each([
    ['', true],
    ['   \n\t', true],
    ['\u3164', true],
    ['\u3164\u3164', false],
    ['a', false],
    [' a ', false],
  ])('%j: isEmpty and isBlank are %s', (text, expected) => {
    const content = textToUgcContent(text);
    expect([isEmpty(content), isBlank(content)]).toEqual([expected, expected]);
  });
});

describe('the media embed', () => {
  it('reads a live embed without a scale as 1.0 and writes the scale as a real', () => {
    const model = KeltoUgcContentEmbedMediaModel.fromDataText('{"mediaId":"m1","mediaType":4}');
    expect(model.mediaType).toBe(KeltoMediaType.live);
    expect(model.scale).toBe(1);
    // The text cannot come from a plain JSON.stringify, which would write the number 1 as 1 and
    // not as 1.0.
    expect(model.toDataText()).toBe('{"mediaId":"m1","mediaType":4,"scale":1.0}');
    expect(KeltoUgcContentEmbedMediaModel.fromDataText(model.toDataText())).toEqual(model);
  });

  // A missing type and a number without a media type both fall back to unknown, so the embed still
  // reads and keeps its media id.
  it.each([['{"mediaId":"m1"}'], ['{"mediaId":"m1","mediaType":9}']])('%s reads as unknown media', (text) => {
    expect(KeltoUgcContentEmbedMediaModel.fromDataText(text).mediaType).toBe(KeltoMediaType.unknown);
  });

  it('is stored as the data text inside the custom embed', () => {
    const embed = new KeltoUgcContentEmbedMediaModel({
      mediaId: 'm1',
      mediaType: KeltoMediaType.audio,
      scale: 1.5,
    });
    // The data is encoded twice: the custom value is a JSON string, and the entry inside it is
    // again a string and not an object. Passing the inner object directly would give a different
    // stored form.
    expect(embed.toEmbeddable().toCustomEmbed()).toEqual({
      custom: JSON.stringify({ 'kelto:embed:media': '{"mediaId":"m1","mediaType":3,"scale":1.5}' }),
    });
  });
});

describe('editor model to content', () => {
  it('gives the user reference, then one media reference per embed in document order', () => {
    const user = KeltoRichTextReference.user(7);
    const richText = new KeltoRichTextContent(
      new Delta([
        embedOp('m2'),
        { insert: '\n' },
        { insert: '@Ann', attributes: { link: link(user) } },
        { insert: ' \n' },
        embedOp('m1'),
        { insert: '\n' },
      ]),
    );
    // The plain text 'x' does not match the document on purpose of the case: toUgcContent copies
    // it from the model and derives only the media references. The embeds come out as m2, m1, by
    // position and not by id.
    const content = toUgcContent(new KeltoRichTextModel({ plainText: 'x', references: [user], richText }));
    expect(content.references).toEqual([
      user,
      KeltoRichTextReference.media('m2'),
      KeltoRichTextReference.media('m1'),
    ]);
    // toUgcContent passes no reference data, so the content falls back to an empty list.
    expect(content.referenceData).toEqual([]);
  });

  it('leaves out an embed whose data cannot be read, with a warning', () => {
    // Capturing has to start before the conversion, because the warning is logged while the embeds
    // are collected.
    const logs = captureLogs();
    // This embed is valid JSON under the right key but has no mediaId, so no media reference can
    // be made from it.
    const richText = new KeltoRichTextContent(
      new Delta([
        { insert: { custom: JSON.stringify({ 'kelto:embed:media': '{"mediaType":1}' }) } },
        { insert: '\n' },
      ]),
    );
    expect(toUgcContent(new KeltoRichTextModel({ plainText: '', richText })).references).toEqual([]);
    expect(logs.lines().some((line) => line.includes('Fail to parse embeddable json. [error:'))).toBe(true);
  });
});

/**
 * Media data complete enough to be read; the tests for toReferenceData and normalize share it.
 */
const mediaJson = {
  id: 'm1',
  type: 1,
  resources: [{ id: 1, type: 1, url: 'https://cdn.test/1.jpg', mimeType: 'image/jpeg' }],
};
const entry = (id: string, type: string, data: object) =>
  KeltoUGCContentReferenceDataModel.fromJson({ id, type, data });

describe('toReferenceData', () => {
  // Of the four entries, m0 falls out because its data is empty and p1 because its type is neither
  // media nor invitation. The id kept for the invitation is the entry's own 'u1', not the invited
  // user's 5.
  it('keeps media and invitation entries with data, in order', () => {
    const content = new KeltoUgcContent({
      plainText: '',
      referenceData: [
        entry('u1', 'invitation', { id: 5, nickName: 'Ann' }),
        entry('m0', 'media', {}),
        entry('p1', 'poe', { poeType: 1 }),
        entry('m1', 'media', mediaJson),
      ],
    });
    const data = toReferenceData(content);
    expect(data.map((d) => [d.constructor.name, d.id])).toEqual([
      ['KeltoUgcContentInvitationReferenceData', 'u1'],
      ['KeltoUgcContentEmbedMediaReferenceData', 'm1'],
    ]);
    // The casts rely on the class names checked just above, in the same order.
    expect((data[0] as KeltoUgcContentInvitationReferenceData).user.nickName).toBe('Ann');
    expect((data[1] as KeltoUgcContentEmbedMediaReferenceData).media.resources[0].url).toBe(
      'https://cdn.test/1.jpg',
    );
  });

  // The data { id: 3 } is not empty, so the entry gets as far as being read and fails there. That
  // separates this case from the silent skip of an empty entry.
  it('drops an entry whose data does not read, with a warning', () => {
    const logs = captureLogs();
    const content = new KeltoUgcContent({ plainText: '', referenceData: [entry('m1', 'media', { id: 3 })] });
    expect(toReferenceData(content)).toEqual([]);
    expect(logs.lines().some((line) => line.includes('Drop unreadable reference data [id:m1]'))).toBe(true);
  });
});

describe('applyReferenceData', () => {
  const invitation = KeltoRichTextReference.invitation('900001');
  const keyword = KeltoRichTextReference.keyword('abc');
  // Each data object becomes an entry under 900001, the id the invitation link carries; an empty
  // list means nobody has answered. The bold on the invitation run lets a test see whether styles
  // survive the replacement.
  const invited = (data: object[]) =>
    contentOf(
      [
        { insert: 'hi ' },
        { insert: '@微信好友', attributes: { link: link(invitation), bold: true } },
        { insert: ' #abc', attributes: { link: link(keyword) } },
        { insert: '\n' },
      ],
      { references: [invitation, keyword], referenceData: data.map((d) => entry('900001', 'invitation', d)) },
    );

  it("turns a joined invitee's link into a mention of them", () => {
    const result = applyReferenceData(invited([{ id: 42, nickName: 'Ann' }]));
    const user = KeltoRichTextReference.user(42);
    expect(runs(result)).toEqual([
      ['hi ', null],
      ['@Ann', link(user)],
      [' #abc', link(keyword)],
      ['\n', null],
    ]);
    expect(result.richText!.delta.ops[1].attributes).toMatchObject({ bold: true });
    expect(result.plainText).toBe('hi @Ann #abc');
    // The list went in as [invitation, keyword]. The invitation is removed and the user is added
    // at the end, not put in the old place.
    expect(result.references).toEqual([keyword, user]);
    expect(result.references!.some((r) => r.type === KeltoRichTextReferenceType.invitation)).toBe(false);
  });

  it.each([
    ['no invitation entry with data', []],
    ['an entry with empty data', [{}]],
  ])('returns the content itself for %s', (_name, data) => {
    const content = invited(data);
    // Checks identity, not equality: with nothing to apply, no copy is made.
    expect(applyReferenceData(content)).toBe(content);
  });

  // Without a name only the link changes, so the run opens the user's page while still reading as
  // the invitation.
  it('keeps the invitation text for a user without a nick name', () => {
    expect(runs(applyReferenceData(invited([{ id: 42 }])))[1]).toEqual([
      '@微信好友',
      link(KeltoRichTextReference.user(42)),
    ]);
  });
});

describe('normalize', () => {
  const keyword = link(KeltoRichTextReference.keyword('abc'));
  // A keyword link survives only on text that starts with '#' and has something after it. If that
  // text no longer matches the keyword, as with '#abd' linked to 'abc', the link is rebuilt from
  // the text. Web links follow the text as well: an address gains one, and a link over text
  // without an address is removed.
  it.each<[string, object, [string, string | null][]]>([
    ['a keyword link without "#"', { insert: 'abc', attributes: { link: keyword } }, [['abc', null]]],
    ['"#abc"', { insert: '#abc', attributes: { link: keyword } }, [['#abc', keyword]]],
    ['"##abc"', { insert: '##abc', attributes: { link: keyword } }, [['##abc', keyword]]],
    [
      '"#abd"',
      { insert: '#abd', attributes: { link: keyword } },
      [['#abd', link(KeltoRichTextReference.keyword('#abd'))]],
    ],
    ['"#" alone', { insert: '#', attributes: { link: keyword } }, [['#', null]]],
    [
      'a web link whose text holds no address',
      { insert: '看这里', attributes: { link: 'https://a.test/x' } },
      [['看这里', null]],
    ],
    [
      'an address in plain text',
      { insert: '去 https://a.test/x 看' },
      [
        ['去 ', null],
        ['https://a.test/x', 'https://a.test/x'],
        [' 看', null],
      ],
    ],
    [
      'a user mention',
      { insert: '@Ann', attributes: { link: link(KeltoRichTextReference.user(5)) } },
      [['@Ann', link(KeltoRichTextReference.user(5))]],
    ],
  ])('%s', (_name, op, expected) => {
    // Reference data is supplied so that the empty list expected below shows it being cleared, not
    // merely absent.
    const content = contentOf([op, { insert: '\n' }], {
      referenceData: [entry('m1', 'media', mediaJson)],
    });
    const result = normalize(content);
    // The slice removes the closing line break, which stays a run of its own even where the text
    // before it has lost its link.
    expect(runs(result).slice(0, -1)).toEqual(expected);
    expect(result.referenceData).toEqual([]);
    expect(result.plainText).toBe(content.plainText);
  });

  // Both false and an empty string count as unset, so of the three attributes only bold remains.
  it('drops empty styles and keeps set ones', () => {
    const result = normalize(
      contentOf([
        { insert: 'x', attributes: { bold: true, italic: false, 'kelto:color': '' } },
        { insert: '\n' },
      ]),
    );
    expect(result.richText!.delta.ops[0].attributes).toEqual({ bold: true });
  });
});

describe('small makers', () => {
  // Only the middle part brings rich text, yet the result is rich: the plain parts become runs
  // without a link. toUserLink uses the name as given and adds no '@'.
  it('joins a reply prefix with rich text and the one user reference', () => {
    const joined = _concatUgcContent([
      new KeltoUgcContent({ plainText: '回复 ' }),
      toUserLink('Ann', 42),
      new KeltoUgcContent({ plainText: ': ' }),
    ]);
    expect(joined.plainText).toBe('回复 Ann: ');
    expect(joined.references).toEqual([KeltoRichTextReference.user(42)]);
    expect(runs(joined)).toEqual([
      ['回复 ', null],
      ['Ann', link(KeltoRichTextReference.user(42))],
      [': ', null],
    ]);
  });

  // Rich text and references stay undefined, not empty, when no part has any.
  it.each([
    ['no contents', [], ''],
    [
      'plain contents only',
      [new KeltoUgcContent({ plainText: 'a' }), new KeltoUgcContent({ plainText: 'b' })],
      'ab',
    ],
  ])('%s give no rich text', (_name, contents, text) => {
    const joined = _concatUgcContent(contents);
    expect([joined.plainText, joined.richText, joined.references]).toEqual([text, undefined, undefined]);
  });

  // The list is searched from its end, so indent(1) is found before indent(2) and the answer is 1;
  // a bold style on the way is skipped.
  it.each<[string, KeltoRichTextStyle[], number]>([
    [
      'the last indent',
      [
        KeltoRichTextStyle.indent(2),
        new KeltoRichTextStyle(editorAttribute('bold', true)),
        KeltoRichTextStyle.indent(1),
      ],
      1,
    ],
    ['no indent', [new KeltoRichTextStyle(editorAttribute('bold', true))], 0],
  ])('indent of %s', (_name, styles, level) => {
    expect(indentOf(styles)).toBe(level);
  });
});
