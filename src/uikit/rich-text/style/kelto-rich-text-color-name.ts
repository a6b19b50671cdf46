/*
 * Turns the colour words of a document into enum members and gives each known one a default ARGB
 * colour. The family table supplies three shades per family, from which the colour map builds its
 * keys as text, so the table and the enum must agree in spelling and order. Lookup by text goes
 * through a set of the enum's values and falls back to unknown.
 */
import type { Argb } from '@uikit/theme/kelto-colors';

import { enumTextForm } from '../enum-text-form';

/**
 * The colour families a document may name, each with its 500, 200 (light) and 800 (dark) shade
 * of the Tailwind CSS palette, in wire order.
 */
const FAMILIES = [
  ['slate', 0xff64748b, 0xffe2e8f0, 0xff1e293b],
  ['gray', 0xff6b7280, 0xffe5e7eb, 0xff1f2937],
  ['zinc', 0xff71717a, 0xffe4e4e7, 0xff27272a],
  ['neutral', 0xff737373, 0xffe5e5e5, 0xff262626],
  ['stone', 0xff78716c, 0xffe7e5e4, 0xff292524],
  ['red', 0xffef4444, 0xfffecaca, 0xff991b1b],
  ['orange', 0xfff97316, 0xfffed7aa, 0xff9a3412],
  ['amber', 0xfff59e0b, 0xfffde68a, 0xff92400e],
  ['yellow', 0xffeab308, 0xfffef08a, 0xff854d0e],
  ['lime', 0xff84cc16, 0xffd9f99d, 0xff3f6212],
  ['green', 0xff22c55e, 0xffbbf7d0, 0xff166534],
  ['emerald', 0xff10b981, 0xffa7f3d0, 0xff065f46],
  ['teal', 0xff14b8a6, 0xff99f6e4, 0xff115e59],
  ['cyan', 0xff06b6d4, 0xffa5f3fc, 0xff155e75],
  ['sky', 0xff0ea5e9, 0xffbae6fd, 0xff075985],
  ['blue', 0xff3b82f6, 0xffbfdbfe, 0xff1e40af],
  ['indigo', 0xff6366f1, 0xffc7d2fe, 0xff3730a3],
  ['violet', 0xff8b5cf6, 0xffddd6fe, 0xff5b21b6],
  ['purple', 0xffa855f7, 0xffe9d5ff, 0xff6b21a8],
  ['fuchsia', 0xffd946ef, 0xfff5d0fe, 0xff86198f],
  ['pink', 0xffec4899, 0xfffbcfe8, 0xff9d174d],
  ['rose', 0xfff43f5e, 0xfffecdd3, 0xff9f1239],
] as const;

/** A colour name of a document; the value is the text a document writes ("light-blue"). */
export enum KeltoRichTextColorName {
  /**
   * Has no entry in the default colour map, so a lookup there gives undefined.
   */
  unknown = 'unknown',
  /**
   * This name and the next three belong to no family; their colours come from BASE_COLORS.
   */
  base = 'base',
  baseContent = 'base-content',
  link = 'link',
  placeholder = 'placeholder',
  /**
   * From here on, names come in threes (plain, light, dark) in the order of FAMILIES. A family at
   * position k starts at index 5 + 3k: blue is at position 15, so blue is 50, lightBlue 51 and
   * darkBlue 52. Inserting or moving a member shifts every later index. The map's keys are cast
   * from built text without a check, so a spelling that differs from the table would compile but
   * leave that member without a colour.
   */
  slate = 'slate',
  lightSlate = 'light-slate',
  darkSlate = 'dark-slate',
  gray = 'gray',
  lightGray = 'light-gray',
  darkGray = 'dark-gray',
  zinc = 'zinc',
  lightZinc = 'light-zinc',
  darkZinc = 'dark-zinc',
  neutral = 'neutral',
  lightNeutral = 'light-neutral',
  darkNeutral = 'dark-neutral',
  stone = 'stone',
  lightStone = 'light-stone',
  darkStone = 'dark-stone',
  red = 'red',
  lightRed = 'light-red',
  darkRed = 'dark-red',
  orange = 'orange',
  lightOrange = 'light-orange',
  darkOrange = 'dark-orange',
  amber = 'amber',
  lightAmber = 'light-amber',
  darkAmber = 'dark-amber',
  yellow = 'yellow',
  lightYellow = 'light-yellow',
  darkYellow = 'dark-yellow',
  lime = 'lime',
  lightLime = 'light-lime',
  darkLime = 'dark-lime',
  green = 'green',
  lightGreen = 'light-green',
  darkGreen = 'dark-green',
  emerald = 'emerald',
  lightEmerald = 'light-emerald',
  darkEmerald = 'dark-emerald',
  teal = 'teal',
  lightTeal = 'light-teal',
  darkTeal = 'dark-teal',
  cyan = 'cyan',
  lightCyan = 'light-cyan',
  darkCyan = 'dark-cyan',
  sky = 'sky',
  lightSky = 'light-sky',
  darkSky = 'dark-sky',
  blue = 'blue',
  lightBlue = 'light-blue',
  darkBlue = 'dark-blue',
  indigo = 'indigo',
  lightIndigo = 'light-indigo',
  darkIndigo = 'dark-indigo',
  violet = 'violet',
  lightViolet = 'light-violet',
  darkViolet = 'dark-violet',
  purple = 'purple',
  lightPurple = 'light-purple',
  darkPurple = 'dark-purple',
  fuchsia = 'fuchsia',
  lightFuchsia = 'light-fuchsia',
  darkFuchsia = 'dark-fuchsia',
  pink = 'pink',
  lightPink = 'light-pink',
  darkPink = 'dark-pink',
  rose = 'rose',
  lightRose = 'light-rose',
  darkRose = 'dark-rose',
}

const N = KeltoRichTextColorName;

/**
 * Listed in enum order and spread into the map first, which keeps the map's iteration in wire
 * order. Each value is 0xAARRGGBB; the leading ff makes it opaque.
 */
const BASE_COLORS: readonly (readonly [KeltoRichTextColorName, Argb])[] = [
  [N.base, 0xffffffff],
  [N.baseContent, 0xff000000],
  [N.link, 0xff002e69],
  [N.placeholder, 0xffd8d8d8],
];

/** The colour of each name but unknown, in wire order. */
export const DEFAULT_RICH_TEXT_COLORS: ReadonlyMap<KeltoRichTextColorName, Argb> = new Map([
  ...BASE_COLORS,
  ...FAMILIES.flatMap(([family, colour, light, dark]) =>
    (
      [
        [family, colour],
        [`light-${family}`, light],
        [`dark-${family}`, dark],
      ] as const
    ).map(([text, argb]) => [text as KeltoRichTextColorName, argb] as const),
  ),
]);

/** Every name in wire order; the position is the name's index (unknown 0 to darkRose 70). */
export const keltoRichTextColorNames: readonly KeltoRichTextColorName[] = Object.freeze(
  Object.values(KeltoRichTextColorName),
);

/**
 * Typed as a set of strings so that arbitrary text can be tested without a cast.
 */
const NAMES = new Set<string>(keltoRichTextColorNames);

/** The name whose text is exactly `text` (case-sensitive); unknown for any other text. */
export function colorNameFromName(text: string): KeltoRichTextColorName {
  // The cast holds because the set contains exactly the enum's values. Values count, not member
  // names: "light-blue" is found, while "lightBlue" and "Light-Blue" give unknown.
  return NAMES.has(text) ? (text as KeltoRichTextColorName) : KeltoRichTextColorName.unknown;
}

/** "KeltoRichTextColorName." and the member name. */
export const colorNameToString = enumTextForm('KeltoRichTextColorName', KeltoRichTextColorName);
