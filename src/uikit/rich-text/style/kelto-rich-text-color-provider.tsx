import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Argb } from '@uikit/theme/kelto-colors';

import { KeltoRichTextColors, type KeltoRichTextColorOverrides } from './kelto-rich-text-colors';

const ColorContext = createContext<KeltoRichTextColors | undefined>(undefined);

export interface KeltoRichTextColorProviderProps {
  readonly colors?: KeltoRichTextColorOverrides;
  /** The colour of a name without an entry; 0xFF282828 when not given. */
  readonly defaultColor?: Argb;
  readonly children?: ReactNode;
}

/** Resolves the named colours of the rich text below it. */
export function KeltoRichTextColorProvider({
  colors,
  defaultColor,
  children,
}: KeltoRichTextColorProviderProps) {
  const next = new KeltoRichTextColors(colors, defaultColor);
  const [current, setCurrent] = useState(next);
  // The same value object while no entry and not the default colour changed, so dependents stay put.
  const same = current.equals(next);
  if (!same) setCurrent(next);
  return <ColorContext.Provider value={same ? current : next}>{children}</ColorContext.Provider>;
}

/** The nearest provider's colours, or undefined when there is none above. */
export function useMaybeKeltoRichTextColors(): KeltoRichTextColors | undefined {
  return useContext(ColorContext);
}

/** The nearest provider's colours; throws when there is none above. */
export function useKeltoRichTextColors(): KeltoRichTextColors {
  const colors = useContext(ColorContext);
  if (colors === undefined) throw new Error('No KeltoRichTextColorProvider above this view.');
  return colors;
}
