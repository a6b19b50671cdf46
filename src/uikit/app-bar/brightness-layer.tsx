import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { type KeltoThemeData, useKeltoTheme } from '../theme/kelto-theme';

export type Brightness = 'light' | 'dark';

/** The brightness the bars are styled for: the given one, else the theme's. */
export function effectiveBrightness(
  given: Brightness | undefined,
  theme: Pick<KeltoThemeData, 'colorScheme'>,
): Brightness {
  return given ?? (theme.colorScheme.brightness === 'light' ? 'light' : 'dark');
}

/** Icons on a dark background are light, and the other way round. */
export function iconBrightness(brightness: Brightness): Brightness {
  return brightness === 'dark' ? 'light' : 'dark';
}

/** Transparent status and navigation bars whose icons suit the page behind them. */
export function BrightnessLayer({
  brightness,
  children,
}: {
  readonly brightness?: Brightness;
  readonly children: ReactNode;
}) {
  const theme = useKeltoTheme();
  const icons = iconBrightness(effectiveBrightness(brightness, theme));
  return (
    <>
      {/* Edge to edge: both bars are transparent over the page. */}
      <StatusBar style={icons} />
      {/* The navigation bar's style names the bar: a "light" bar has dark buttons. */}
      <NavigationBar style={icons === 'dark' ? 'light' : 'dark'} />
      {children}
    </>
  );
}
