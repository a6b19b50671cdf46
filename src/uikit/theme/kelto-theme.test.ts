/*
 * Checks the built theme for a fixed 375-wide screen, where one design unit is half a pixel. One
 * theme is built up front and shared, since the cases only read it. They call the state functions
 * directly and compare raw ARGB numbers, so nothing is rendered.
 */
import { keltoButtonConfig } from './kelto-button-config';
import { KeltoTheme } from './kelto-theme';
import { ScreenAdapter } from '../screen/screen-adapter';

/**
 * Passing the adapter in keeps the expected sizes independent of the window the test runner
 * reports.
 */
const screen = new ScreenAdapter({ width: 375, height: 667, pixelRatio: 2 });
const theme = KeltoTheme.buildTheme(screen);

describe('elevated button colours', () => {
  it.each([
    [{}, 0xfffb3a4c, 0xffffffff],
    [{ pressed: true }, 0xffff6d7b, 0xffffffff],
    [{ disabled: true }, 0xffeeeeee, 0xff5e5e5e],
    // Disabled is looked at before pressed.
    [{ disabled: true, pressed: true }, 0xffeeeeee, 0xff5e5e5e],
  ])('state %j: background %s, text %s', (state, background, foreground) => {
    expect(theme.elevatedButton.backgroundColor(state)).toBe(background);
    expect(theme.elevatedButton.foregroundColor(state)).toBe(foreground);
  });
});

describe('theme', () => {
  // Halving gives the results: 130 units are 65, 56 are 28 and 36 are 18. The title's 32 `sp`
  // gives 16, without the 1.02 factor of font units. The toolbar height is a plain 48 and does not
  // scale.
  it('sizes buttons and tabs in design units', () => {
    expect(theme.elevatedButton.minWidth).toBe(65);
    expect(theme.elevatedButton.minHeight).toBe(28);
    expect(theme.outlinedButton.borderWidth).toBe(0.5);
    expect(theme.tabBar.labelPaddingHorizontal).toBe(18);
    expect(theme.appBar.titleTextStyle.fontSize).toBe(16);
    expect(theme.appBar.toolbarHeight).toBe(48);
  });

  it.each([
    [{ selected: true }, 0xfffb3a4c, 0xff9e9e9e],
    [{ selected: false }, 0xffffffff, 0xffffffff],
  ])('checkbox %j fills %s with a %s mark', (state, fill, check) => {
    expect(theme.checkbox.fillColor(state)).toBe(fill);
    expect(theme.checkbox.checkColor(state)).toBe(check);
  });

  it('keeps white as the scheme primary and the brand as the primary colour', () => {
    expect(theme.colorScheme.primary).toBe(0xffffffff);
    expect(theme.primaryColor).toBe(0xfffb3a4c);
  });

  it('builds a new theme and new button styles on every call', () => {
    expect(KeltoTheme.buildTheme(screen)).not.toBe(theme);
    // Reading the getter twice must give two objects, which shows that the style is not cached.
    expect(keltoButtonConfig.primaryElevateButtonStyle).not.toBe(keltoButtonConfig.primaryElevateButtonStyle);
  });
});
