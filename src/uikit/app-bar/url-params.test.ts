/*
 * Pins the query text that mapToUrlParams writes, then feeds it through routeOfLocation to show
 * that writer and reader agree. A last group covers lone surrogates, which must throw.
 */
import { routeOfLocation } from './push-location';
import { mapToUrlParams } from './url-params';

describe('mapToUrlParams', () => {
  it('writes the entries in order, keeping ":" "/" and "@" as they are', () => {
    expect(mapToUrlParams({ userId: 42, tag: '42', isGeneral: 'true', source: 'topic:author' })).toBe(
      '?userId=42&tag=42&isGeneral=true&source=topic:author',
    );
    expect(mapToUrlParams(new Map([['link', 'https://a.cn/x@y']]))).toBe('?link=https://a.cn/x@y');
  });

  it.each(['a&userId=1', 'x=y', 'top#frag', 'q?', '100%', '小明 笔记'])(
    'encodes %j so it reads back as the same single value',
    (value) => {
      // The second parameter exposes leaks: left unencoded, "a&userId=1" would read back as source
      // "a" plus an extra userId, and toEqual would fail.
      const location = `/personal_center${mapToUrlParams({ source: value, tag: '7' })}`;
      expect(routeOfLocation(location)).toEqual({
        name: 'personal_center',
        params: { source: value, tag: '7' },
      });
    },
  );
});

describe('mapToUrlParams with text that has no UTF-8 form', () => {
  it.each([
    [
      'a lone high surrogate in a value',
      { source: 'a\uD83D' },
      /the value of "source" holds a lone surrogate/,
    ],
    ['a lone low surrogate in a value', { tag: '\uDE00b' }, /the value of "tag" holds a lone surrogate/],
    ['a lone surrogate in a key', { 'k\uD800': '1' }, /the key "k\\ud800" holds a lone surrogate/],
  ])('names %s with a TypeError', (_name, params, message) => {
    // toThrow takes either a class or a message pattern, hence two calls.
    expect(() => mapToUrlParams(params)).toThrow(TypeError);
    expect(() => mapToUrlParams(params)).toThrow(message);
  });

  // Two UTF-16 units form one code point here, giving four UTF-8 bytes.
  it('still encodes a whole surrogate pair', () => {
    expect(mapToUrlParams({ source: '😀' })).toBe('?source=%F0%9F%98%80');
  });
});
