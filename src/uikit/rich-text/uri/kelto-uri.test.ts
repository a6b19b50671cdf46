/*
 * Checks KeltoUri and the form codec against tables of texts: first the normal form that parsing
 * and writing back gives, then the rejected texts, query lookup and form-encoding. The expected
 * strings are exact, so a change to which characters stay unescaped shows up here.
 */
import { KeltoUri } from './kelto-uri';
import { formDecode, formEncode } from './uri-encoding';

describe('KeltoUri', () => {
  // An escape is decoded only for an unreserved character: %41 becomes "A", but %2F stays, since a
  // bare "/" would split the path segment.
  it.each([
    ['lower-cases scheme and host', 'HTTPS://Example.COM/A/b', 'https://example.com/A/b'],
    ['upper-cases escape digits', 'x://h/%e4%b8%ad', 'x://h/%E4%B8%AD'],
    ['decodes escapes of unreserved characters', 'x://h/%41%7e%2F', 'x://h/A~%2F'],
    ['encodes a lone percent sign', 'x://h/50%', 'x://h/50%25'],
    ['encodes a blank and non-ASCII text in the path', 'x://h/a b/中', 'x://h/a%20b/%E4%B8%AD'],
    ['keeps sub-delimiters, ":" and "@" in the path', "x://h/!$&'()*+,;=:@", "x://h/!$&'()*+,;=:@"],
    ['keeps "?" and "/" in the query', 'x://h/p?a=1/2?3#f', 'x://h/p?a=1/2?3#f'],
    ['keeps user info and port', 'x://me@h:8080/p', 'x://me@h:8080/p'],
    ['reads a relative reference', 'just/a/path', 'just/a/path'],
    ['reads an IPv6 host', 'http://[::1]:80/', 'http://[::1]:80/'],
  ])('%s', (_name, text, normal) => {
    expect(KeltoUri.parse(text).toString()).toBe(normal);
  });

  // For "[::1" no "]" is found, so the first colon splits it into host "[" and port ":1", and the
  // port check throws.
  it.each([
    ['an unterminated IPv6 host', 'http://[::1/'],
    ['a port that is not a number', 'http://h:port/'],
    ['a blank in the host', 'http://exa mple.com/'],
    ['a scheme that starts with a digit', '1x://h/'],
    ['a scheme with a blank', 'a b://h/'],
  ])('strictly rejects %s, and lenient reading gives none', (_name, text) => {
    expect(() => KeltoUri.parse(text)).toThrow(URIError);
    expect(KeltoUri.tryParse(text)).toBeUndefined();
  });

  // A name without "=" gives an empty text, while an absent name gives undefined; callers can tell
  // the two apart.
  it.each([
    ['a form-encoded value', 'x://h/?data=%7B%22k%22%3A%22a+b%22%7D', 'data', '{"k":"a b"}'],
    ['UTF-8 escapes', 'x://h/?data=%E5%92%96', 'data', '咖'],
    ['the first of two parameters of that name', 'x://h/?data=1&data=2', 'data', '1'],
    ['a parameter without a value', 'x://h/?data', 'data', ''],
    ['no such parameter', 'x://h/?other=1', 'data', undefined],
    ['no query', 'x://h/', 'data', undefined],
  ])('queryParameter reads %s', (_name, text, name, value) => {
    expect(KeltoUri.parse(text).queryParameter(name)).toBe(value);
  });

  it('form-encodes as query components do and decodes back', () => {
    // Holds !*'() because encodeURIComponent would leave them bare, and an emoji because its
    // surrogate pair must become one four-byte sequence.
    const text = `{"k":"a b!*'()~._-咖😀"}`;
    expect(formEncode(text)).toBe('%7B%22k%22%3A%22a+b%21%2A%27%28%29~._-%E5%92%96%F0%9F%98%80%22%7D');
    expect(formDecode(formEncode(text))).toBe(text);
  });
});
