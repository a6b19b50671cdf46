/** A colour as a 32-bit ARGB number (alpha in the top byte), e.g. 0xFFFB3A4C. */
export type Argb = number;

/** Ten shades of one colour, keyed like a material swatch. */
export interface ColorSwatch {
  readonly primary: Argb;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>>;
}

/** The app's palette. There is one palette only (no dark variant). */
export interface KeltoColorConfig {
  readonly textDefault: Argb;
  readonly success: Argb;
  readonly info: Argb;
  readonly error: Argb;
  readonly primary50: Argb;
  readonly primary100: Argb;
  readonly primary200: Argb;
  readonly primary300: Argb;
  readonly primary400: Argb;
  readonly primary: Argb;
  readonly text1: Argb;
  readonly text2: Argb;
  readonly text3: Argb;
  readonly text4: Argb;
  readonly text5: Argb;
  readonly white: Argb;
  readonly white80: Argb;
  readonly white35: Argb;
  readonly white22: Argb;
  readonly black10: Argb;
  readonly black60: Argb;
  readonly black80: Argb;
  readonly black90: Argb;
  readonly grey50: Argb;
  readonly grey100: Argb;
  readonly grey200: Argb;
  readonly grey300: Argb;
  readonly grey400: Argb;
  readonly grey500: Argb;
  readonly grey600: Argb;
  readonly grey700: Argb;
  readonly grey800: Argb;
  readonly grey900: Argb;
  readonly grey950: Argb;
  readonly link: Argb;
  readonly textMuted: Argb;
  readonly lightYellow: Argb;
  readonly yellow: Argb;
  readonly lightBlue: Argb;
  readonly lightPurple: Argb;
  readonly lightEmerald: Argb;
  readonly orange: Argb;
  readonly green: Argb;
  readonly purple: Argb;
  readonly blue: Argb;
  readonly amber: Argb;
  readonly whiteSwatch: ColorSwatch;
  readonly blackSwatch: ColorSwatch;
  readonly skeletonBase: Argb;
  readonly skeletonHighlight: Argb;
}

function uniformSwatch(value: Argb): ColorSwatch {
  return Object.freeze({
    primary: value,
    shades: Object.freeze({
      50: value,
      100: value,
      200: value,
      300: value,
      400: value,
      500: value,
      600: value,
      700: value,
      800: value,
      900: value,
    }),
  });
}

function createLightPalette(): KeltoColorConfig {
  return Object.freeze({
    textDefault: 0xff282828,
    success: 0xff45b26b,
    info: 0xff3772ff,
    error: 0xffef466f,
    primary50: 0xfffffafb,
    primary100: 0xffffeff1,
    primary200: 0xffffdcde,
    primary300: 0xffff979e,
    primary400: 0xffff6d7b,
    primary: 0xfffb3a4c,
    text1: 0xff2c2c2c,
    text2: 0xff5e5e5e,
    text3: 0xff767676,
    text4: 0xffa6a6a6,
    text5: 0xffd8d8d8,
    white: 0xffffffff,
    white80: 0xccffffff,
    white35: 0x59ffffff,
    white22: 0x38ffffff,
    black10: 0x19000000,
    black60: 0x99000000,
    black80: 0xcc000000,
    black90: 0xe5000000,
    grey50: 0xfff9f9f9,
    grey100: 0xffeeeeee,
    grey200: 0xffe7e7e7,
    grey300: 0xffdcdcdc,
    grey400: 0xffc5c5c5,
    grey500: 0xffa6a6a6,
    grey600: 0xff8b8b8b,
    grey700: 0xff5e5e5e,
    grey800: 0xff4b4b4b,
    grey900: 0xff2c2c2c,
    grey950: 0xff242424,
    link: 0xff002e69,
    textMuted: 0xff737391,
    lightYellow: 0xfffdf4dc,
    yellow: 0xffffd400,
    lightBlue: 0xffeaf5ff,
    lightPurple: 0xfff6ecfc,
    lightEmerald: 0xffeafbe7,
    orange: 0xffff6b49,
    green: 0xff51dc87,
    purple: 0xffaa71f3,
    blue: 0xff4571fb,
    amber: 0xffffb152,
    whiteSwatch: uniformSwatch(0xffffffff),
    blackSwatch: uniformSwatch(0xff000000),
    skeletonBase: 0xfff1f2f5,
    skeletonHighlight: 0x80f1f2f5,
  });
}

/** The process-wide palette; one shared, frozen object. */
export const keltoColorConfig: KeltoColorConfig = createLightPalette();

/** Short name used across the screens: `keltoColor.primary`. */
export const keltoColor: KeltoColorConfig = keltoColorConfig;

/** Hook form for components; the same object wherever it is read. */
export function useKeltoColor(): KeltoColorConfig {
  return keltoColorConfig;
}

const HEX_BODY = /^[0-9a-fA-F]+$/;

/**
 * Reads "#RRGGBB", "RRGGBB" (full opacity added) or "AARRGGBB"/"#AARRGGBB" (alpha kept).
 * Throws a SyntaxError when the text is not hexadecimal.
 */
export function fromHex(hex: string): Argb {
  const withAlpha = hex.length === 6 || hex.length === 7 ? `ff${hex}` : hex;
  const body = withAlpha.replace('#', '');
  if (!HEX_BODY.test(body)) {
    throw new SyntaxError(`Invalid radix-16 number: ${JSON.stringify(hex)}`);
  }
  // Only the low 32 bits make the colour: the last eight hex digits.
  return parseInt(body.slice(-8), 16);
}

/** The ARGB value with a new alpha (0–1), as a 32-bit unsigned number. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** Alpha channel of an ARGB value, 0–1. */
export function alphaOf(argb: Argb): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/** An ARGB number as a colour string React Native and the web both read: "rgba(r, g, b, a)". */
export function argbToRgba(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Three decimals keep 0x80 (0.502) distinct from 0.5 without noise digits.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Paints a colour over a picture's shapes (source-in): how icons and pictures are tinted. */
export interface ColorFilter {
  readonly mode: 'srcIn';
  readonly color: Argb;
}

/** The source-in tint of a colour. */
export function colorFilter(color: Argb): ColorFilter {
  return Object.freeze({ mode: 'srcIn', color });
}
