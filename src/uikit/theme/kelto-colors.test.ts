/*
 * Pins how colours are parsed, printed and shared. The parsing and printing cases are tables of
 * input and exact result, while the palette cases compare entries with each other and check object
 * identity.
 */
import { argbToRgba, colorFilter, fromHex, keltoColor, useKeltoColor, withOpacity } from './kelto-colors';

describe('fromHex', () => {
  // A length of 6 or 7 gets "ff" put in front before the "#" is dropped: "#FB3A4C" becomes
  // "ff#FB3A4C", then "ffFB3A4C".
  it.each([
    ['#FB3A4C', 0xfffb3a4c],
    ['FB3A4C', 0xfffb3a4c],
    ['fb3a4c', 0xfffb3a4c],
    ['80FB3A4C', 0x80fb3a4c],
    ['#80FB3A4C', 0x80fb3a4c],
    ['#00000000', 0x00000000],
    // Lengths other than 6 and 7 are read as they stand, with no alpha added.
    ['FFF', 0x00000fff],
    // Only the low 32 bits make the colour.
    ['1FFFB3A4C', 0xfffb3a4c],
  ])('%s gives %s', (text, expected) => {
    expect(fromHex(text)).toBe(expected);
  });

  // One "#" is removed, so "##FB3A4C" still holds one and fails the hex check; the empty text
  // fails because at least one digit is required.
  it.each(['#ZZZZZZ', 'GGGGGG', '', '#', '##FB3A4C', '#FB 3A4C'])('rejects %j', (text) => {
    expect(() => fromHex(text)).toThrow(SyntaxError);
  });
});

describe('argbToRgba', () => {
  // Alpha is rounded to three decimals: 0x80 is 128 / 255 = 0.50196, printed as 0.502.
  it.each([
    [0xfffb3a4c, 'rgba(251, 58, 76, 1)'],
    [0x80f1f2f5, 'rgba(241, 242, 245, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x19000000, 'rgba(0, 0, 0, 0.098)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToRgba(argb)).toBe(css);
  });
});

describe('palette', () => {
  it('holds the brand and skeleton colours and the shared values', () => {
    expect(keltoColor.primary).toBe(0xfffb3a4c);
    expect(keltoColor.skeletonBase).toBe(0xfff1f2f5);
    // Half opacity rounds 127.5 up to 128, which is the 0x80 alpha written in the palette.
    expect(keltoColor.skeletonHighlight).toBe(withOpacity(keltoColor.skeletonBase, 0.5));
    expect([keltoColor.grey500, keltoColor.grey700, keltoColor.grey900]).toEqual([
      keltoColor.text4,
      keltoColor.text2,
      keltoColor.text1,
    ]);
    expect(Object.values(keltoColor.whiteSwatch.shades).every((c) => c === 0xffffffff)).toBe(true);
  });

  it('is one frozen object wherever it is read', () => {
    expect(useKeltoColor()).toBe(keltoColor);
    expect(Object.isFrozen(keltoColor)).toBe(true);
  });

  it('tints with a source-in filter', () => {
    expect(colorFilter(0xff767676)).toEqual({ mode: 'srcIn', color: 0xff767676 });
  });
});
