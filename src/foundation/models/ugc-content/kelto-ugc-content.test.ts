/*
 * Pins down how `KeltoUgcContent` reads and writes a content record: plain text, references,
 * reference data and the rich-text document. JSON goes in through `fromJson`, and the tests then
 * look at the fields, at `toJson()` and at `equals`. Unfit input meets one of two fates: some
 * gives way to a default, such as a plain text that is a number, and some throws a TypeError that
 * fails the whole read, such as a reference without an id. The last part turns a post's
 * `UGCContent` into the same model.
 */
import { restoreLogger } from '@logger/testing/log-capture';
import { Logger, setLogger } from '@logger/logger';
import { KeltoRichTextContent } from '@uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextReferenceType } from '@uikit/rich-text/reference/kelto-rich-text-reference-type';

import { type JsonObject } from '../json/json-value';
import { UGCContent } from '../post/ugc-content';
import { RICH_TEXT } from '../testing/model-fixtures';
import { KeltoUgcContent, KeltoUGCContentReferenceDataModel } from './kelto-ugc-content';

// `setLogger` swaps shared state, so the `restoreLogger` call after the tests has to stay paired
// with it.
beforeAll(() => setLogger(new Logger({ enabled: () => false })));
afterAll(() => restoreLogger());

describe('the plain text', () => {
  // A value of the wrong type counts as absent here: with `textContent` 1 the reader moves on to
  // `content`, and if that is 2 it ends at ''. Nothing throws, unlike a "contentMetas" of the
  // wrong type.
  it.each<[string, JsonObject, string]>([
    ['"textContent"', { textContent: 'new', content: 'old' }, 'new'],
    ['the legacy "content" when "textContent" is null', { textContent: null, content: 'old' }, 'old'],
    ['the legacy "content" when "textContent" is a number', { textContent: 1, content: 'old' }, 'old'],
    ['the empty text when neither is a text', { textContent: 1, content: 2 }, ''],
    ['the empty text for an empty map', {}, ''],
  ])('is %s', (_, json, text) => {
    expect(KeltoUgcContent.fromJson(json).plainText).toBe(text);
  });
});

describe('the four keys', () => {
  it('read from a flattened record take only the content keys', () => {
    // A record that holds the content keys on its own level, next to keys such as `id` and
    // `isLike`, which must not leak into the content's JSON. It has no `referenceData`, which is
    // still written, as [].
    const record = { id: 3, userId: 7, textContent: '好看', reference: [], contentMetas: null, isLike: true };
    const content = KeltoUgcContent.fromJson(record);
    expect(content.toJson()).toEqual({
      textContent: '好看',
      reference: [],
      contentMetas: null,
      referenceData: [],
    });
  });

  it('are written for an empty map with "reference" null and an empty "referenceData"', () => {
    // Compared as text to fix the key order too: "reference" comes before "contentMetas" here,
    // while a `UGCContent` body writes them the other way round.
    expect(JSON.stringify(KeltoUgcContent.fromJson({}).toJson())).toBe(
      '{"textContent":"","reference":null,"contentMetas":null,"referenceData":[]}',
    );
  });

  it('tell no references from an empty list of them', () => {
    // Null and [] are two different values that must both survive: the first means no list was
    // given, the second a list with nothing in it.
    const none = KeltoUgcContent.fromJson({ reference: null });
    const empty = KeltoUgcContent.fromJson({ reference: [] });
    expect(none.equals(empty)).toBe(false);
    expect(none.toJson().reference).toBeNull();
    expect(empty.toJson().reference).toEqual([]);
  });

  it('read references by the reference reader', () => {
    const content = KeltoUgcContent.fromJson({
      reference: [{ id: '42', type: 'poe', data: { poeType: 3 } }],
    });
    // The JSON id and `data.poeType` must give the same value that the `poe` factory builds from
    // '42' and 3.
    expect(content.references?.[0].equals(KeltoRichTextReference.poe('42', 3))).toBe(true);
    expect(() => KeltoUgcContent.fromJson({ reference: [{ type: 'poe' }] })).toThrow(TypeError);
  });

  it('fail on a "contentMetas" that is not a text', () => {
    // Only the stored text is accepted, even though this object has the right "v" and "d" members.
    expect(() => KeltoUgcContent.fromJson({ contentMetas: { v: 1, d: [] } })).toThrow(TypeError);
  });
});

describe('reference data', () => {
  // Type names match by exact case, so 'Poe' becomes `unknown`. That member is written as '', so
  // an unrecognised name is not kept: 'Poe' and no type at all give the same JSON.
  it.each([
    ['a known type', 'poe', KeltoRichTextReferenceType.poe, 'poe'],
    ['a type naming no member', 'Poe', KeltoRichTextReferenceType.unknown, ''],
    ['no type', undefined, KeltoRichTextReferenceType.unknown, ''],
  ])('with %s', (_, type, expected, written) => {
    const entry = KeltoUGCContentReferenceDataModel.fromJson({ id: '42', type });
    expect(entry.type).toBe(expected);
    expect(entry.toJson()).toEqual({ id: '42', type: written, data: {} });
  });

  it('fails without an id, and takes the whole content down with it', () => {
    expect(() => KeltoUgcContent.fromJson({ referenceData: [{ type: 'poe' }] })).toThrow(TypeError);
  });

  it('keeps data values of any kind, null included', () => {
    expect(KeltoUGCContentReferenceDataModel.fromJson({ id: 'x', data: { a: null, b: [1] } }).data).toEqual({
      a: null,
      b: [1],
    });
  });

  it('prints as the model with its field names', () => {
    expect(String(KeltoUGCContentReferenceDataModel.fromJson({ id: 'x', type: 'poe' }))).toBe(
      'KeltoUGCContentReferenceDataModel(id: x, type: KeltoRichTextReferenceType.poe, data: {})',
    );
  });
});

describe('the rich-text document', () => {
  // One document in two spellings: `spaced` swaps "d" and "v", puts the attributes before the
  // insert and adds blanks. As texts they differ, so only comparing the parsed documents can find
  // them equal.
  const spaced = `{ "d" : [ {"attributes":{"bold":true},"insert":"Hi"}, {"insert":"\\n"} ], "v" : 1 }`;
  const compact = '{"v":1,"d":[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\\n"}]}';

  it('is read into a document when the model is read', () => {
    const content = KeltoUgcContent.fromJson({ contentMetas: RICH_TEXT });
    expect(content.richText).toBeInstanceOf(KeltoRichTextContent);
    expect(content.richText?.equals(KeltoRichTextContent.fromRichText(RICH_TEXT))).toBe(true);
    // The text comes back unchanged because `RICH_TEXT` is already spelled the way the writer
    // spells it; `spaced` would not.
    expect(content.toJson().contentMetas).toBe(RICH_TEXT);
  });

  // Each text is valid JSON with a proper "v" and "d"; what fails is the operation inside. The
  // document is parsed during `fromJson`, so the error appears there and not at a later use of
  // `richText`.
  it.each([
    ['an element that is not an operation', '{"v":1,"d":[5]}'],
    ['a change instead of an insert', '{"v":1,"d":[{"retain":3}]}'],
    ['attributes that are a list', '{"v":1,"d":[{"insert":"a","attributes":["bold"]}]}'],
  ])('fails the read of both content models for %s', (_name, stored) => {
    // The message starts with the model and field and then gives the operation's index, counted
    // from 0.
    expect(() => KeltoUgcContent.fromJson({ contentMetas: stored })).toThrow(
      /^KeltoUgcContent\.contentMetas: Rich-text operation 0/,
    );
    expect(() => UGCContent.fromJson({ contentMetas: stored })).toThrow(TypeError);
  });

  it('reads legacy plain text as one plain run and writes it back in the stored form', () => {
    const content = KeltoUgcContent.fromJson({ contentMetas: 'just words' });
    // Text that is no JSON is not an error: it becomes a single run without attributes, and no
    // line break is added at its end.
    expect(content.richText?.equals(KeltoRichTextContent.plainText('just words'))).toBe(true);
    expect(content.toJson().contentMetas).toBe('{"v":1,"d":[{"insert":"just words"}]}');
  });

  it.each([
    ['KeltoUgcContent', (json: JsonObject) => KeltoUgcContent.fromJson(json)],
    ['UGCContent', (json: JsonObject) => UGCContent.fromJson(json)],
  ])('makes two %s equal whatever the key order and spacing of the stored string', (_name, read) => {
    const a = read({ textContent: 'Hi', contentMetas: spaced });
    const b = read({ textContent: 'Hi', contentMetas: compact });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The plain text is 'Hi' in both and only the bold attribute is gone, so equality has to look
    // into the document.
    expect(a.equals(read({ textContent: 'Hi', contentMetas: '{"v":1,"d":[{"insert":"Hi\\n"}]}' }))).toBe(
      false,
    );
  });

  it('converts through the two hooks, none staying none', () => {
    const document = KeltoRichTextContent.fromRichText(RICH_TEXT);
    expect(KeltoUgcContent.richTextToJson(document)).toBe(document.toRichText());
    expect(KeltoUgcContent.richTextFromJson(RICH_TEXT)?.equals(document)).toBe(true);
    // Undefined passes through both hooks as it is, and does not become an empty document or an
    // empty text.
    expect(KeltoUgcContent.richTextToJson(undefined)).toBeUndefined();
    expect(KeltoUgcContent.richTextFromJson(undefined)).toBeUndefined();
  });
});

describe('a post body as UGC content', () => {
  it('carries text, document and references but not the media', () => {
    // `textContent` is null to show the fallback to '', and `referenceData` is left out to show
    // that it arrives as an empty list.
    const body = UGCContent.fromJson({
      mediaList: [{ id: 1, type: 1, resources: [] }],
      textContent: null,
      contentMetas: RICH_TEXT,
      reference: [{ id: '7', type: 'userInfo' }],
    });
    const content = body.toUgcContent();
    expect(content.plainText).toBe('');
    // `toBe` asks for the same instance: document and references are handed over, not copied, so
    // both models share them.
    expect(content.richText).toBe(body.richText);
    expect(content.references).toBe(body.references);
    expect(content.referenceData).toEqual([]);
  });
});
