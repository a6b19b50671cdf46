import type { Argb } from '@uikit/theme/kelto-colors';

import { DEFAULT_RICH_TEXT_COLORS, type KeltoRichTextColorName } from './kelto-rich-text-color-name';

/** The colour of a name that the table lacks, unless the owner gives another. */
export const DEFAULT_RICH_TEXT_FALLBACK_COLOR: Argb = 0xff282828;

export type KeltoRichTextColorOverrides = Readonly<Partial<Record<KeltoRichTextColorName, Argb>>>;

/** What a colour provider hands to the views below it: a colour for every name. */
export class KeltoRichTextColors {
  readonly colors: ReadonlyMap<KeltoRichTextColorName, Argb>;
  readonly defaultColor: Argb;

  /** The default table with the given entries laid over it. */
  constructor(
    overrides: KeltoRichTextColorOverrides = {},
    defaultColor: Argb = DEFAULT_RICH_TEXT_FALLBACK_COLOR,
  ) {
    const colors = new Map(DEFAULT_RICH_TEXT_COLORS);
    for (const [name, colour] of Object.entries(overrides) as [KeltoRichTextColorName, Argb | undefined][]) {
      if (colour !== undefined) colors.set(name, colour);
    }
    this.colors = colors;
    this.defaultColor = defaultColor;
    Object.freeze(this);
  }

  static readonly defaults = new KeltoRichTextColors();

  color(name: KeltoRichTextColorName): Argb {
    return this.colors.get(name) ?? this.defaultColor;
  }

  /** Same entries and the same default colour. */
  equals(other: KeltoRichTextColors): boolean {
    if (other.defaultColor !== this.defaultColor || other.colors.size !== this.colors.size) return false;
    for (const [name, colour] of this.colors) if (other.colors.get(name) !== colour) return false;
    return true;
  }
}
