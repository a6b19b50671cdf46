/*
 * Builds the app's theme as plain data and hands it to components through React context. A screen
 * adapter turns design units into pixels while the theme is built, so a theme fits one screen size
 * and must be rebuilt for another. Components read the nearest provided theme or fall back to one
 * built from their own screen reading. Three standalone text styles take another path: they are
 * built at first read and then kept in module variables.
 */
import { createContext, createElement, type ReactNode, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { currentScreenAdapter, type ScreenAdapter, useScreenAdapter } from '../screen/screen-adapter';
import { BASE_FONT_FAMILY, baseTextStyle } from './base-text-style';
import type { ButtonState, ButtonStyleSpec, StateColor } from './button-style-spec';
import { type Argb, argbToRgba, keltoColor } from './kelto-colors';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
/**
 * Same value as `keltoColor.primary`, written out separately. The elevated button rests on this
 * constant but takes its pressed and disabled fills from the palette, so a brand change has to
 * touch both places.
 */
const BRAND = 0xfffb3a4c;
const DISABLED_TEXT = 0xff5e5e5e;
/** The material plain grey. */
export const MATERIAL_GREY = 0xff9e9e9e;

/** The material default body-medium text: 14 high, regular, slightly spaced. */
export const MATERIAL_BODY_MEDIUM: TextStyle = Object.freeze({
  fontSize: 14,
  fontWeight: '400',
  letterSpacing: 0.25,
});

/** Colour roles of the material-style scheme. Its primary is white; the brand colour is `primaryColor`. */
export interface KeltoColorScheme {
  readonly brightness: 'light';
  /**
   * White here, so code that wants the brand colour must read `primaryColor` of the theme instead
   * of this role.
   */
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

/**
 * Both flags may be left out, and an absent flag counts as false.
 */
export interface CheckboxState {
  readonly selected?: boolean;
  readonly disabled?: boolean;
}

/**
 * Sizes are final pixel numbers, not design units. Plain colours are ARGB numbers, whereas colours
 * inside a `TextStyle` are already "rgba(...)" strings, so convert with `argbToRgba` before mixing
 * the two.
 */
export interface KeltoThemeData {
  readonly brightness: 'light';
  readonly colorScheme: KeltoColorScheme;
  readonly fontFamily: string | undefined;
  readonly primaryColor: Argb;
  readonly disabledColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  /** iOS-style widgets. */
  readonly cupertino: {
    readonly primaryColor: Argb;
    readonly barBackgroundColor: Argb;
    readonly scaffoldBackgroundColor: Argb;
  };
  readonly appBar: {
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly shadowColor: Argb;
    readonly centerTitle: boolean;
    readonly toolbarHeight: number;
    readonly backgroundColor: Argb;
    readonly titleTextStyle: TextStyle;
    readonly toolbarTextStyle: TextStyle;
  };
  readonly card: {
    readonly color: Argb;
    readonly shadowColor: Argb;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly iconColor: Argb;
  readonly floatingActionButton: { readonly backgroundColor: Argb; readonly shape: 'circle' };
  readonly dividerColor: Argb;
  readonly divider: {
    readonly color: Argb;
    readonly thickness: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  readonly textTheme: {
    readonly displayMedium: TextStyle;
    readonly headlineLarge: TextStyle;
    readonly headlineMedium: TextStyle;
    readonly headlineSmall: TextStyle;
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly labelLarge: TextStyle;
    /** The toolkit's own body-medium style, which the kit leaves as it is. */
    readonly bodyMedium: TextStyle;
  };
  readonly tabBar: {
    /** The indicator is as wide as the tab. */
    readonly indicatorSize: 'tab';
    readonly dividerColor: Argb;
    readonly dividerHeight: number;
    readonly labelColor: Argb;
    readonly unselectedLabelColor: Argb;
    readonly labelPaddingHorizontal: number;
    readonly labelStyle: TextStyle;
    readonly splash: boolean;
  };
  readonly textSelection: {
    readonly cursorColor: Argb;
    readonly selectionColor: Argb;
    readonly selectionHandleColor: Argb;
  };
  readonly checkbox: {
    /**
     * Unlike a button's `StateColor`, these must give a colour for each state; undefined is not
     * allowed.
     */
    readonly fillColor: (state: CheckboxState) => Argb;
    readonly checkColor: (state: CheckboxState) => Argb;
  };
  readonly textButton: ButtonStyleSpec;
  readonly elevatedButton: ButtonStyleSpec;
  readonly outlinedButton: ButtonStyleSpec;
  readonly progressIndicatorColor: Argb;
}

// Disabled is looked at first, then pressed.
const elevatedBackground: StateColor = (state: ButtonState) => {
  // This test has to come first: a button that is both disabled and pressed must show the grey,
  // not the lighter brand colour.
  if (state.disabled) return keltoColor.grey100;
  if (state.pressed) return keltoColor.primary400;
  return BRAND;
};
/**
 * Pressing changes the elevated button's fill but not its label, so `pressed` is not looked at
 * here.
 */
const filledForeground: StateColor = (state) => (state.disabled ? DISABLED_TEXT : WHITE);
const brandForeground: StateColor = (state) => (state.disabled ? DISABLED_TEXT : BRAND);

/**
 * No colour is set, because the button's `foregroundColor` supplies it per state. The line height
 * is a factor of the font size: at 375 wide, 28 font units are 14.28, and 14.28 × 28 / 24 gives a
 * line of 16.66.
 */
function buttonText(screen: ScreenAdapter, fontWeight?: TextStyle['fontWeight']): TextStyle {
  return baseTextStyle({ fontSize: screen.fu(28), fontWeight, lineHeight: 28 / 24 });
}

/**
 * Sizes passed through `u`, `fu` or `sp` follow the screen, while bare numbers such as the 20 of
 * the card radius are the same on each screen. Keep that difference when adding an entry.
 */
function buildThemeData(screen: ScreenAdapter): KeltoThemeData {
  // Shared by the three button kinds, which spread it first and then add their own colours and
  // text. There is no maximum size, so these buttons can grow with their label, unlike the
  // fixed-size ones in `keltoButtonConfig`.
  const commonButton = {
    minWidth: screen.u(130),
    minHeight: screen.u(56),
    paddingHorizontal: screen.u(28),
    elevation: 0,
    shrinkTapTarget: true,
  };
  // The grey of `MATERIAL_GREY` at one fifth opacity: 0x33 is 51, and 51 / 255 = 0.2.
  const divider = 0x339e9e9e;
  return {
    brightness: 'light',
    colorScheme: {
      brightness: 'light',
      primary: WHITE,
      onPrimary: WHITE,
      secondary: 0xff03dac6,
      onSecondary: BLACK,
      error: 0xffb00020,
      onError: WHITE,
      surface: WHITE,
      onSurface: BLACK,
      background: WHITE,
      onBackground: BLACK,
    },
    fontFamily: BASE_FONT_FAMILY,
    primaryColor: BRAND,
    disabledColor: 0xffe2bbc0,
    scaffoldBackgroundColor: WHITE,
    cupertino: { primaryColor: BRAND, barBackgroundColor: 0xfff9f9f9, scaffoldBackgroundColor: WHITE },
    appBar: {
      elevation: 1,
      scrolledUnderElevation: 1,
      shadowColor: 0x1a868383,
      centerTitle: true,
      toolbarHeight: 48,
      backgroundColor: WHITE,
      titleTextStyle: baseTextStyle({ fontSize: screen.sp(32), fontWeight: '600', color: argbToRgba(BLACK) }),
      toolbarTextStyle: baseTextStyle({ fontSize: screen.sp(32) }),
    },
    card: { color: WHITE, shadowColor: 0x42000000, elevation: 4, borderRadius: 20 },
    iconColor: BLACK,
    floatingActionButton: { backgroundColor: BRAND, shape: 'circle' },
    dividerColor: divider,
    divider: { color: divider, thickness: 0.5, indent: 20, endIndent: 20 },
    textTheme: {
      displayMedium: baseTextStyle({ fontSize: 32, fontWeight: '500', color: argbToRgba(BLACK) }),
      headlineLarge: baseTextStyle({
        fontSize: screen.fu(40),
        fontWeight: '500',
        color: argbToRgba(0xff1b1b1d),
      }),
      headlineMedium: baseTextStyle({ fontSize: 20 }),
      headlineSmall: baseTextStyle({ fontSize: 17, fontWeight: '600' }),
      titleLarge: baseTextStyle({ fontSize: 34, fontWeight: '600', color: argbToRgba(0xff1b1b1d) }),
      titleMedium: baseTextStyle({ fontSize: 20, fontWeight: '700', color: argbToRgba(BLACK) }),
      titleSmall: baseTextStyle({ fontSize: 16, fontWeight: '700', color: argbToRgba(BLACK) }),
      labelLarge: baseTextStyle({ fontSize: 15, color: argbToRgba(BLACK) }),
      bodyMedium: MATERIAL_BODY_MEDIUM,
    },
    tabBar: {
      indicatorSize: 'tab',
      dividerColor: 0x00000000,
      dividerHeight: 0.5,
      labelColor: BLACK,
      unselectedLabelColor: MATERIAL_GREY,
      labelPaddingHorizontal: screen.u(36),
      labelStyle: baseTextStyle({ fontSize: screen.fu(32) }),
      splash: false,
    },
    textSelection: { cursorColor: BRAND, selectionColor: 0x1f000000, selectionHandleColor: BRAND },
    checkbox: {
      // An unselected box is white with a white mark, so the mark does not show against the fill.
      fillColor: (state) => (state.selected ? BRAND : WHITE),
      checkColor: (state) => (state.selected ? MATERIAL_GREY : WHITE),
    },
    textButton: {
      ...commonButton,
      // Undefined stands for no fill, so what lies behind the button shows through.
      backgroundColor: () => undefined,
      foregroundColor: brandForeground,
      textStyle: buttonText(screen),
    },
    elevatedButton: {
      ...commonButton,
      backgroundColor: elevatedBackground,
      foregroundColor: filledForeground,
      textStyle: buttonText(screen, '500'),
    },
    outlinedButton: {
      ...commonButton,
      backgroundColor: () => undefined,
      // The state is ignored, so the outlined label keeps the brand colour even when disabled,
      // while the text button's label turns grey.
      foregroundColor: () => BRAND,
      borderWidth: screen.u(1),
      borderColor: BRAND,
      textStyle: buttonText(screen),
    },
    progressIndicatorColor: BRAND,
  };
}

/**
 * Caches for the getters below. They live as long as the module, so the sizes stay those of the
 * screen at the first read.
 */
let bodyText: TextStyle | undefined;
let titleLarge: TextStyle | undefined;
let titleMedium: TextStyle | undefined;

export const KeltoTheme = {
  /** A new theme for the current screen size; the root app builds it while it renders. */
  buildTheme(screen: ScreenAdapter = currentScreenAdapter()): KeltoThemeData {
    // Nothing is cached here: two calls give two themes. A caller that needs a stable object, for
    // instance as a context value, has to keep the result itself.
    return buildThemeData(screen);
  },
  get bodyText(): TextStyle {
    return (bodyText ??= baseTextStyle({
      fontSize: currentScreenAdapter().fu(26),
      fontWeight: '400',
      color: argbToRgba(BLACK),
      lineHeight: 32 / 26,
    }));
  },
  get titleLarge(): TextStyle {
    // Passes no line height, so the base factor of 1.24 applies: 18.36 high text at 375 wide gets
    // a line of about 22.77.
    return (titleLarge ??= baseTextStyle({
      fontSize: currentScreenAdapter().fu(36),
      fontWeight: '700',
      color: argbToRgba(BLACK),
    }));
  },
  get titleMedium(): TextStyle {
    // At 375 wide this gives 14.28 high text on a line of 18.36, in the grey also used for
    // disabled labels.
    return (titleMedium ??= baseTextStyle({
      fontSize: currentScreenAdapter().fu(28),
      fontWeight: '400',
      color: argbToRgba(DISABLED_TEXT),
      lineHeight: 36 / 28,
    }));
  },
};

/**
 * The undefined default lets `useKeltoTheme` tell that no provider is above it.
 */
const ThemeContext = createContext<KeltoThemeData | undefined>(undefined);

/** Hands a theme to the screens below (the root app wraps the whole app in one). */
export function KeltoThemeProvider(props: { theme: KeltoThemeData; children?: ReactNode }): ReactNode {
  // React compares context values by identity, so a new theme object on each render makes the
  // components that read it render again, even when its contents are equal.
  return createElement(ThemeContext.Provider, { value: props.theme }, props.children);
}

/** The theme from the nearest provider, else one built for the current screen size. */
export function useKeltoTheme(): KeltoThemeData {
  // Both hooks run on each render, even when a provided theme makes the screen unnecessary,
  // because React needs the same hook order every time.
  const provided = useContext(ThemeContext);
  const screen = useScreenAdapter();
  // A provided theme is returned as it is, so after a resize it is up to the provider's owner to
  // rebuild it. Without one, the memo keeps the fallback until the adapter changes; each component
  // that calls the hook holds its own copy.
  return useMemo(() => provided ?? buildThemeData(screen), [provided, screen]);
}
