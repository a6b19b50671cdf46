import type { TextStyle } from 'react-native';

import { currentScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba } from './kelto-colors';

type Weight = '300' | '400' | '500' | '600';

interface FontEntry {
  readonly size: number;
  readonly weight: Weight;
  readonly color?: number;
  readonly fontFamily?: string;
}

const TEXT1 = 0xff2c2c2c;

/** Named text styles: size in font units (fu), weight, colour. */
const ENTRIES = {
  h1: { size: 48, weight: '600' },
  h3: { size: 36, weight: '600' },
  h4: { size: 32, weight: '600' },
  h5: { size: 28, weight: '600' },
  h6: { size: 24, weight: '600' },
  h7: { size: 20, weight: '600' },
  title1: { size: 44, weight: '500' },
  title2: { size: 36, weight: '500' },
  title3: { size: 32, weight: '500' },
  title4: { size: 28, weight: '500' },
  title5: { size: 24, weight: '500' },
  body1: { size: 32, weight: '400' },
  body2: { size: 28, weight: '400' },
  body3: { size: 24, weight: '400' },
  body4: { size: 20, weight: '400' },
  body5: { size: 18, weight: '400' },
  body7: { size: 12, weight: '400' },
  subtext1: { size: 32, weight: '300' },
  subtext2: { size: 28, weight: '300' },
  large: { size: 64, weight: '600' },
  hover2: { size: 56, weight: '400', fontFamily: 'DingTalk-Jinbu' },
} as const satisfies Record<string, FontEntry>;

const LINK = 0xff002e69;

export type KeltoFontName = keyof typeof ENTRIES | 'textLink';

/** The app's named text styles. Each sets colour, size and weight only (and a family for hover2). */
export type KeltoFontsConfig = { readonly [K in KeltoFontName]: TextStyle };

function buildStyle(entry: FontEntry): TextStyle {
  const style: TextStyle = {
    color: argbToRgba(entry.color ?? TEXT1),
    fontSize: currentScreenAdapter().fu(entry.size),
    fontWeight: entry.weight,
  };
  if (entry.fontFamily !== undefined) style.fontFamily = entry.fontFamily;
  return Object.freeze(style);
}

/**
 * Builds each style the first time it is read and keeps it for the life of the process, so a
 * style keeps the screen width that held at its first read.
 */
export function createFontsConfig(): KeltoFontsConfig {
  const cache = new Map<KeltoFontName, TextStyle>();
  const config = {} as Record<KeltoFontName, TextStyle>;
  const builders = new Map<KeltoFontName, () => TextStyle>();
  for (const name of Object.keys(ENTRIES) as (keyof typeof ENTRIES)[]) {
    builders.set(name, () => buildStyle(ENTRIES[name]));
  }
  // body3 with only the colour changed.
  builders.set('textLink', () => Object.freeze({ ...config.body3, color: argbToRgba(LINK) }));
  for (const [name, build] of builders) {
    Object.defineProperty(config, name, {
      enumerable: true,
      get: () => {
        let style = cache.get(name);
        if (style === undefined) {
          style = build();
          cache.set(name, style);
        }
        return style;
      },
    });
  }
  return Object.freeze(config);
}

/** The process-wide text styles. */
export const keltoFontsConfig: KeltoFontsConfig = createFontsConfig();

/** Short name used across the screens: `keltoFonts.body2`. */
export const keltoFonts: KeltoFontsConfig = keltoFontsConfig;

/** Hook form for components; the same object wherever it is read. */
export function useKeltoFonts(): KeltoFontsConfig {
  return keltoFontsConfig;
}
