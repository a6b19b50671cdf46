/*
 * Checks that a stored string survives a trip through the document class, and how the reader
 * treats input it did not write. Strings go in through fromRichText and come out through
 * toRichText, so reading, checking and writing are exercised together rather than one by one. Bad
 * input splits in two: without a "d" list the whole text becomes content, while a bad element
 * inside such a list throws. Log lines are captured to tell text that fails to parse from JSON of
 * the wrong shape.
 */
import { Level } from '@logger/level';

import { KeltoRichTextEmbeddable } from '../reference/kelto-rich-text-embeddable';
import { captureLog } from '../testing/capture-log';
import { KeltoRichTextContent } from './kelto-rich-text-content';

/**
 * The constructor argument is itself JSON text, so its quotes are escaped again each time an outer
 * layer is stringified.
 */
const media = new KeltoRichTextEmbeddable(JSON.stringify({ mediaId: 'm1', mediaType: 1, scale: 1.5 }));

describe('stored rich-text string', () => {
  describe.each([
    [
      'a bold run and a line break',
      String.raw`{"v":1,"d":[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\n"}]}`,
    ],
    [
      'Chinese text, tab and control characters',
      String.raw`{"v":1,"d":[{"insert":"咖啡\t好\u0001\b\f\r\u001f\"\\/"},{"insert":"\n"}]}`,
    ],
    ['an empty attributes map', String.raw`{"v":1,"d":[{"insert":"x","attributes":{}},{"insert":"\n"}]}`],
    [
      'a mention link',
      String.raw`{"v":1,"d":[{"insert":"@张三","attributes":{"link":"kelto-rich-text://reference/userInfo/7"}},{"insert":" \n"}]}`,
    ],
    [
      'line formats',
      String.raw`{"v":1,"d":[{"insert":"标题"},{"insert":"\n","attributes":{"header":2,"align":"center"}}]}`,
    ],
    ['a media embed', `{"v":1,"d":[{"insert":${JSON.stringify(media.toCustomEmbed())}},{"insert":"\\n"}]}`],
    ['no operations', '{"v":1,"d":[]}'],
  ])('%s', (_name, stored) => {
    // Strings are compared, not parsed values, so a change in key order, spacing or escaping fails
    // here. The empty attributes map must survive too: the reader drops attributes only when they
    // are null or undefined.
    it('reads and writes back byte for byte', () => {
      expect(KeltoRichTextContent.fromRichText(stored).toRichText()).toBe(stored);
    });

    it('reads an equal document from its own output', () => {
      const content = KeltoRichTextContent.fromRichText(stored);
      expect(KeltoRichTextContent.fromRichText(content.toRichText()).equals(content)).toBe(true);
    });
  });

  it('writes "insert" before "attributes" whatever order the input had', () => {
    // Both levels start in the wrong order. readOperation rebuilds the operation with "insert"
    // first, and the writer builds a new outer object with "v" first.
    const stored = '{"d":[{"attributes":{"italic":true},"insert":"a"}],"v":1}';
    expect(KeltoRichTextContent.fromRichText(stored).toRichText()).toBe(
      '{"v":1,"d":[{"insert":"a","attributes":{"italic":true}}]}',
    );
  });

  it('nests the media embed JSON two levels deep', () => {
    const stored = KeltoRichTextContent.fromRichText(
      `{"v":1,"d":[{"insert":${JSON.stringify(media.toCustomEmbed())}}]}`,
    ).toRichText();
    // The value of custom is still a string after the first parse, so reaching the media fields
    // takes two more parses.
    const custom = JSON.parse(stored).d[0].insert.custom;
    expect(JSON.parse(JSON.parse(custom)['kelto:embed:media'])).toEqual({
      mediaId: 'm1',
      mediaType: 1,
      scale: 1.5,
    });
  });

  it.each([
    ['version 2', '{"v":2,"d":[{"insert":"a\\n"}]}'],
    ['no version', '{"d":[{"insert":"a\\n"}]}'],
    ['a version of another kind', '{"v":"x","d":[{"insert":"a\\n"}]}'],
  ])('reads %s as version 1', (_name, stored) => {
    // Equality compares operations only, so the version has no part in it.
    const expected = KeltoRichTextContent.fromRichText('{"v":1,"d":[{"insert":"a\\n"}]}');
    expect(KeltoRichTextContent.fromRichText(stored).equals(expected)).toBe(true);
  });

  describe('tolerant reading', () => {
    // The last column counts expected error lines: 1 where JSON.parse throws, 0 where the text
    // parses but has no "d" list. The empty text fails to parse, so it logs, yet plainText turns
    // it into no operations instead of an empty insert.
    it.each([
      ['a word (not JSON)', 'hello', [{ insert: 'hello' }], 1],
      ['the empty text', '', [], 1],
      ['an empty JSON object', '{}', [{ insert: '{}' }], 0],
      ['a JSON array of numbers', '[1,2]', [{ insert: '[1,2]' }], 0],
      ['a JSON text value', '"hi"', [{ insert: '"hi"' }], 0],
      ['"d" null', '{"v":1,"d":null}', [{ insert: '{"v":1,"d":null}' }], 0],
      ['"d" an object', '{"v":1,"d":{"insert":"a"}}', [{ insert: '{"v":1,"d":{"insert":"a"}}' }], 0],
    ])('%s becomes one plain run of the whole text', (_name, text, ops, errors) => {
      const log = captureLog();
      const content = KeltoRichTextContent.fromRichText(text);
      expect(content.delta.ops).toEqual(ops);
      expect(log.filter((line) => line.level === Level.error)).toHaveLength(errors);
    });

    it('logs the whole text that is not JSON, and adds no line break', () => {
      // Capture has to start before the read, since the message is logged during parsing.
      const log = captureLog();
      const content = KeltoRichTextContent.fromRichText('hello world');
      expect(log.map((line) => line.message)).toEqual(['Fail to parse rich text json [text:hello world]']);
      expect(content.toRichText()).toBe('{"v":1,"d":[{"insert":"hello world"}]}');
    });
  });

  describe('checked reading', () => {
    // These all parse and have a "d" list, so falling back to plain text no longer applies. A null
    // insert gets past the check for a missing insert and is refused by the text-or-embed check.
    it.each([
      ['a number element', '{"v":1,"d":[5]}'],
      ['a null element', '{"v":1,"d":[null]}'],
      ['a list element', '{"v":1,"d":[[]]}'],
      ['an object without insert, delete or retain', '{"v":1,"d":[{"attributes":{"bold":true}}]}'],
      ['a retain (a change, not a document)', '{"v":1,"d":[{"retain":3}]}'],
      ['a delete', '{"v":1,"d":[{"delete":1}]}'],
      ['an insert of a number', '{"v":1,"d":[{"insert":5}]}'],
      ['an insert of null', '{"v":1,"d":[{"insert":null}]}'],
      ['attributes that are a list', '{"v":1,"d":[{"insert":"a","attributes":["bold"]}]}'],
    ])('fails on %s', (_name, stored) => {
      expect(() => KeltoRichTextContent.fromRichText(stored)).toThrow(TypeError);
    });

    it('fails on a bad element after good ones rather than skipping it', () => {
      // The index in the message counts from 0, so the 7, second in the list, is operation 1.
      expect(() =>
        KeltoRichTextContent.fromRichText('{"v":1,"d":[{"insert":"a"},7,{"insert":"\\n"}]}'),
      ).toThrow(/operation 1/);
    });

    it('reads null attributes as none', () => {
      // The operation is rebuilt without an attributes key, so null is not written back, unlike an
      // empty map.
      const content = KeltoRichTextContent.fromRichText('{"v":1,"d":[{"insert":"a","attributes":null}]}');
      expect(content.toRichText()).toBe('{"v":1,"d":[{"insert":"a"}]}');
    });
  });
});
