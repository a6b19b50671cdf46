import { type Argb, argbToRgba } from '@uikit/theme/kelto-colors';

/** The app's brand colour, the pickers' theme colour. */
export const PICKER_THEME_COLOR: Argb = 0xfffb3a4c;

/** The pickers' dark theme built on the theme colour. */
export interface PickerThemeData {
  readonly primaryColor: string;
  readonly canvasColor: Argb;
  readonly appBarColor: string;
  readonly textColor: string;
  readonly dimTextColor: string;
  readonly dividerColor: string;
}

export function pickerTheme(themeColor: Argb = PICKER_THEME_COLOR): PickerThemeData {
  return {
    primaryColor: argbToRgba(themeColor),
    canvasColor: 0xff1f1f1f,
    appBarColor: '#2B2B2B',
    textColor: '#FFFFFF',
    dimTextColor: 'rgba(255, 255, 255, 0.6)',
    dividerColor: 'rgba(255, 255, 255, 0.12)',
  };
}

/** The camera page's theme: the pickers' dark theme on the app's primary colour. */
export const keltoCameraPickerThemeData: PickerThemeData = pickerTheme(PICKER_THEME_COLOR);
