/*
 * Pins down the text forms of a rich-text reference: its URI, its JSON and its printed name.
 * References are written out and compared with exact strings, then read back through the URI
 * parser or the JSON reader and compared with the expected value. The strings are what documents
 * store in their link attributes, so a changed expectation here means that existing documents
 * would be read or written differently. The last group covers the type words that both readers
 * depend on.
 */
import { KeltoUri } from '../uri/kelto-uri';
import { KeltoRichTextReference } from './kelto-rich-text-reference';
import {
  KeltoRichTextReferenceType,
  referenceTypeFrom,
  referenceTypeToString,
} from './kelto-rich-text-reference-type';

const T = KeltoRichTextReferenceType;
/**
 * Lets errors through, unlike the link reading in toReferences, so the tests can see which error a
 * bad URI raises.
 */
const fromText = (text: string) => KeltoRichTextReference.fromUri(KeltoUri.parse(text));

describe('KeltoRichTextReference', () => {
  describe('toUri', () => {
    // The path and the query follow different encoding rules: a blank becomes "%20" in an id but
    // "+" in the form-encoded data. In "%e4%41%", the first escape is put in capitals, "%41"
    // becomes the plain letter "A" and the lone "%" becomes "%25". Empty data still writes
    // "?data=%7B%7D", whereas absent data leaves out the "?" altogether.
    it.each([
      [
        'a POE item',
        KeltoRichTextReference.poe('42', 3),
        'kelto-rich-text://reference/poe/42?data=%7B%22poeType%22%3A3%7D',
      ],
      ['a user, with no "?"', KeltoRichTextReference.user(7), 'kelto-rich-text://reference/userInfo/7'],
      [
        'a Chinese keyword, three escapes per character',
        KeltoRichTextReference.keyword('咖啡'),
        'kelto-rich-text://reference/keyword/search?data=%7B%22keyword%22%3A%22%E5%92%96%E5%95%A1%22%7D',
      ],
      [
        'a keyword with a blank',
        KeltoRichTextReference.keyword('a b'),
        'kelto-rich-text://reference/keyword/search?data=%7B%22keyword%22%3A%22a+b%22%7D',
      ],
      ['an id with a blank', KeltoRichTextReference.media('a b'), 'kelto-rich-text://reference/media/a%20b'],
      [
        'an id with escapes and a lone "%"',
        KeltoRichTextReference.invitation('%e4%41%'),
        'kelto-rich-text://reference/invitation/%E4A%25',
      ],
      ['an id with a "/"', KeltoRichTextReference.media('a/b'), 'kelto-rich-text://reference/media/a/b'],
      [
        'empty data',
        new KeltoRichTextReference('1', T.post, {}),
        'kelto-rich-text://reference/post/1?data=%7B%7D',
      ],
    ])('writes %s', (_name, reference, text) => {
      expect(reference.toUri().toString()).toBe(text);
      // Both attribute forms must carry exactly the URI text, since the link value is what
      // toReferences later parses.
      expect(reference.toAttributes()).toEqual({ link: text });
      expect(reference.toAttribute()).toEqual({ key: 'link', scope: 'inline', value: text });
    });

    // These ids pass through the path unchanged, which equality after reading needs: the reader
    // keeps ids encoded, so an id "a b" would come back as "a%20b". Blanks and quotes inside the
    // data do survive, because the query value is decoded.
    it.each([
      ['a POE item', KeltoRichTextReference.poe('42', 3)],
      ['a keyword', KeltoRichTextReference.keyword('咖啡 和 "茶"')],
      [
        'a post with nested data',
        new KeltoRichTextReference('9', T.post, { from: 'feed', tags: [1, { a: null }] }),
      ],
      ['a user', KeltoRichTextReference.user(7)],
    ])('reads back %s equal', (_name, reference) => {
      expect(fromText(reference.toUri().toString()).equals(reference)).toBe(true);
    });
  });

  describe('fromUri', () => {
    // An unknown type word still keeps its id, but a wrong scheme, a wrong host or a path that is
    // too short gives the shared unknown reference with an empty id. Capitals are accepted in
    // scheme and host, not in the type. Segments after the id are ignored because the path pattern
    // is not anchored at its end.
    it.each([
      ['an unknown type word, with its id', 'kelto-rich-text://reference/word/7', T.unknown, '7'],
      ['a type in other letter case', 'kelto-rich-text://reference/Poe/7', T.unknown, '7'],
      ['a path with one segment', 'kelto-rich-text://reference/poe', T.unknown, ''],
      ['another scheme', 'https://reference/poe/1', T.unknown, ''],
      ['another host', 'kelto-rich-text://other/poe/1', T.unknown, ''],
      ['scheme and host in capitals', 'KELTO-RICH-TEXT://REFERENCE/poe/1', T.poe, '1'],
      ['segments after the id', 'kelto-rich-text://reference/topic/5/extra', T.topic, '5'],
      ['an encoded id, left encoded', 'kelto-rich-text://reference/media/a b', T.media, 'a%20b'],
    ])('reads %s', (_name, text, type, id) => {
      const reference = fromText(text);
      expect([reference.type, reference.id]).toEqual([type, id]);
    });

    // A JSON null and a missing parameter both end as undefined, so the two spellings give equal
    // references.
    it.each([
      ['data null', 'kelto-rich-text://reference/post/1?data=null', undefined],
      ['no data', 'kelto-rich-text://reference/userInfo/1', undefined],
    ])('reads %s as no data', (_name, text, data) => {
      expect(fromText(text).data).toBe(data);
    });

    // The SyntaxError comes from decoding the JSON text; the TypeError comes from the later check
    // that the decoded value is an object.
    it.each([
      ['data that is not JSON', 'kelto-rich-text://reference/poe/1?data=%7Bx', SyntaxError],
      ['data that is a list', 'kelto-rich-text://reference/poe/1?data=%5B1%5D', TypeError],
      ['data that is a number', 'kelto-rich-text://reference/poe/1?data=3', TypeError],
    ])('fails on %s', (_name, text, error) => {
      expect(() => fromText(text)).toThrow(error);
    });
  });

  describe('JSON', () => {
    it('writes "data" as null when there is none and reads it back as none', () => {
      // The null is needed because JSON.stringify would leave out a property whose value is
      // undefined.
      const json = KeltoRichTextReference.user(3).toJson();
      expect(JSON.stringify(json)).toBe('{"id":"3","type":"userInfo","data":null}');
      expect(KeltoRichTextReference.fromJson(json).data).toBeUndefined();
    });

    // Reading is lenient about the type: a missing or unrecognised one becomes unknown. Only a
    // type of the wrong kind fails, as the next table shows.
    it.each([
      [{ id: '1', type: 'poe', data: { poeType: 2 } }, KeltoRichTextReference.poe('1', 2)],
      [{ id: '1' }, new KeltoRichTextReference('1', T.unknown)],
      [{ id: '1', type: 'nonsense' }, new KeltoRichTextReference('1', T.unknown)],
    ])('reads %j', (json, reference) => {
      expect(KeltoRichTextReference.fromJson(json).equals(reference)).toBe(true);
    });

    // The text '{}' is refused here because JSON holds data as an object, while the URI holds it
    // as encoded JSON text.
    it.each([
      ['no id', { type: 'poe' }],
      ['an id that is a number', { id: 1, type: 'poe' }],
      ['a type that is a number', { id: '1', type: 3 }],
      ['data that is a list', { id: '1', type: 'poe', data: [1] }],
      ['data that is a text', { id: '1', type: 'poe', data: '{}' }],
      ['not an object', 'poe'],
    ])('fails with a TypeError on %s', (_name, json) => {
      expect(() => KeltoRichTextReference.fromJson(json)).toThrow(TypeError);
    });
  });

  describe('equality', () => {
    it('compares data deeply, whatever its key order', () => {
      const a = new KeltoRichTextReference('1', T.post, { a: 1, b: [1, { c: 2 }] });
      const b = new KeltoRichTextReference('1', T.post, { b: [1, { c: 2 }], a: 1 });
      expect(a.equals(b)).toBe(true);
      // Equal references must share a hash, so the hash has to ignore key order just as equality
      // does.
      expect(a.hashCode()).toBe(b.hashCode());
    });

    // The invitation shares id "1" with the user, so only the type tells them apart. Empty data is
    // not the same as none, matching the URI forms, which differ as well.
    it.each([
      ['another id', KeltoRichTextReference.user(2)],
      ['another type', KeltoRichTextReference.invitation('1')],
      ['data where there is none', new KeltoRichTextReference('1', T.userInfo, {})],
    ])('differs with %s', (_name, other) => {
      expect(KeltoRichTextReference.user(1).equals(other)).toBe(false);
    });
  });

  it('names itself and its type', () => {
    expect(KeltoRichTextReference.poe('4', 1).toString()).toBe(
      'KeltoRichTextReference(id: 4, type: KeltoRichTextReferenceType.poe, data: {"poeType":1})',
    );
  });
});

describe('KeltoRichTextReferenceType', () => {
  // The empty text is unknown's own wire value, while "USERINFO" falls back to unknown because
  // matching is case-sensitive.
  it.each([
    ['userInfo', T.userInfo],
    ['invitation', T.invitation],
    ['', T.unknown],
    ['USERINFO', T.unknown],
    [undefined, T.unknown],
    [null, T.unknown],
  ])('from %j', (text, type) => {
    expect(referenceTypeFrom(text)).toBe(type);
  });

  it('names the member', () => {
    // The wire value of unknown is empty, so the printed name has to come from the member's key.
    expect(referenceTypeToString(T.unknown)).toBe('KeltoRichTextReferenceType.unknown');
    expect(referenceTypeToString(T.userInfo)).toBe('KeltoRichTextReferenceType.userInfo');
  });
});
