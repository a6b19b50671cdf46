import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { KeltoRichTextColorName } from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { KeltoRichTextColorProvider } from '@uikit/rich-text/style/kelto-rich-text-color-provider';
import { keltoColor, type Argb } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

export type UgcContentNamedColors = ReadonlyMap<KeltoRichTextColorName, Argb>;

const N = KeltoRichTextColorName;

/** The app's colours for the names UGC content uses; other names keep the rich-text defaults. */
export const ugcContentNamedColors: UgcContentNamedColors = new Map<KeltoRichTextColorName, Argb>([
  [N.base, keltoColor.white],
  [N.baseContent, keltoColor.textDefault],
  [N.link, keltoColor.link],
  [N.placeholder, keltoColor.text5],
  [N.gray, keltoColor.text4],
  [N.red, keltoColor.orange],
  [N.green, keltoColor.green],
  [N.purple, keltoColor.purple],
  [N.lightPurple, keltoColor.lightPurple],
  [N.blue, keltoColor.blue],
  [N.lightBlue, keltoColor.lightBlue],
  [N.yellow, keltoColor.amber],
  [N.lightYellow, keltoColor.lightYellow],
  [N.slate, keltoColor.grey200],
  [N.rose, keltoColor.primary400],
  [N.lightRose, keltoColor.primary300],
  [N.lightEmerald, keltoColor.lightEmerald],
  [N.amber, keltoColor.amber],
]);

function sameColors(a: UgcContentNamedColors, b: UgcContentNamedColors): boolean {
  if (a.size !== b.size) return false;
  for (const [name, colour] of a) if (b.get(name) !== colour) return false;
  return true;
}

const UgcColorContext = createContext<UgcContentNamedColors | undefined>(undefined);

export interface KeltoUgcContentColorProviderProps {
  /** Colours that replace the defaults for every UGC editor and viewer below. */
  readonly namedColors: UgcContentNamedColors;
  readonly children?: ReactNode;
}

function ColorProviderView({ namedColors, children }: KeltoUgcContentColorProviderProps) {
  const [kept, setKept] = useState(namedColors);
  // The same map object while no entry changed, so dependants stay put.
  const same = sameColors(kept, namedColors);
  if (!same) setKept(namedColors);
  return <UgcColorContext.Provider value={same ? kept : namedColors}>{children}</UgcColorContext.Provider>;
}

/** The nearest provider's colours, or undefined when there is none above. */
export function useMaybeUgcContentColors(): UgcContentNamedColors | undefined {
  return useContext(UgcColorContext);
}

export interface KeltoUgcContentColorScopeProps {
  /** Merged over the body2 style; body2 alone when not given. */
  readonly textStyle?: TextStyle;
  /** Builds the child with the text style in force. */
  readonly children: (textStyle: TextStyle) => ReactNode;
}

/**
 * The colours UGC content is drawn with: the defaults, with the nearest provider's entries laid
 * over them, resolved for the rich-text views below.
 */
export function KeltoUgcContentColorScope({ textStyle, children }: KeltoUgcContentColorScopeProps) {
  const above = useMaybeUgcContentColors();
  const colors = useMemo(() => {
    const merged: Partial<Record<KeltoRichTextColorName, Argb>> = Object.fromEntries(ugcContentNamedColors);
    if (above !== undefined) for (const [name, colour] of above) merged[name] = colour;
    return merged;
  }, [above]);
  const style = useMemo(
    () => (textStyle === undefined ? keltoFonts.body2 : { ...keltoFonts.body2, ...textStyle }),
    [textStyle],
  );
  return <KeltoRichTextColorProvider colors={colors}>{children(style)}</KeltoRichTextColorProvider>;
}

/**
 * A page's own colours for the UGC content under it (a themed profile, for example);
 * `maybeOf` is the nearest one's map, `builder` the scope that resolves them.
 */
export const KeltoUgcContentColorProvider = Object.assign(ColorProviderView, {
  maybeOf: useMaybeUgcContentColors,
  builder: KeltoUgcContentColorScope,
});
