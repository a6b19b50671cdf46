/*
 * Checks the named text styles against a window of known width. Sizes are fixed when a style is
 * first read, so the order matters: the window is set before each case, and a fresh configuration
 * is made so that no earlier read leaks in. The last cases cover the shared object and the one
 * style with its own family.
 */
import { setWindow } from '../testing/set-window';
import { createFontsConfig, keltoFonts as shared, useKeltoFonts } from './kelto-fonts';

// The shared styles are built once per process; each case reads a configuration of its own.
function freshFonts(): { keltoFonts: ReturnType<typeof createFontsConfig> } {
  return { keltoFonts: createFontsConfig() };
}

describe('font styles', () => {
  // The returned promise makes the runner wait until the resize has been applied.
  beforeEach(() => setWindow(375, 667));

  // At 375 wide a font unit is 0.5 × 1.02, so `body2` with 28 units gives 14.28 and `h1` with 48
  // gives 24.48.
  it.each([
    ['body2', 14.28, '400'],
    ['h1', 24.48, '600'],
    ['title4', 14.28, '500'],
    ['subtext1', 16.32, '300'],
  ] as const)('%s on a 375-wide screen is %s high, weight %s', async (name, size, weight) => {
    const style = freshFonts().keltoFonts[name];
    expect(style.fontSize).toBeCloseTo(size, 10);
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe('rgba(44, 44, 44, 1)');
  });

  it('textLink is body3 with only the colour changed', async () => {
    const { keltoFonts } = freshFonts();
    // Taking the colour out of both styles lets the rest be compared as a whole, so a size or
    // weight that drifts apart fails here.
    const { color, ...rest } = keltoFonts.textLink;
    const { color: bodyColor, ...body3 } = keltoFonts.body3;
    expect(rest).toEqual(body3);
    expect(color).toBe('rgba(0, 46, 105, 1)');
    expect(bodyColor).not.toBe(color);
  });

  it('keeps the size of its first read after the screen changes', async () => {
    const { keltoFonts } = freshFonts();
    const first = keltoFonts.body1.fontSize;
    // Doubling the width doubles the font unit, yet `body1` was already read and cached at the old
    // one.
    await setWindow(750, 1334);
    expect(keltoFonts.body1.fontSize).toBe(first);
    // A style not read before takes the new width.
    expect(keltoFonts.body2.fontSize).toBeCloseTo(28 * 1.02, 10);
  });

  it('is one shared configuration', () => {
    expect(useKeltoFonts()).toBe(shared);
  });

  it('gives hover2 its own family and no other style one', async () => {
    const { keltoFonts } = freshFonts();
    expect(keltoFonts.hover2.fontFamily).toBe('DingTalk-Jinbu');
    expect(keltoFonts.h3.fontFamily).toBeUndefined();
  });
});
