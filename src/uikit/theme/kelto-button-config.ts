/*
 * Works out two large button styles from the current screen, the palette and the shared font
 * styles. The styles are getters, so each read asks the screen adapter again and returns a fresh
 * object. The label font is different: `title2` keeps the size of its first read, so after a
 * resize the box follows the screen while the text size stays.
 */
import { currentScreenAdapter } from '../screen/screen-adapter';
import { type ButtonStyleSpec, constantColor } from './button-style-spec';
import { argbToRgba, keltoColor } from './kelto-colors';
import { keltoFontsConfig } from './kelto-fonts';

/** The two fixed-size button styles (574 u by 102 u) of the app's full-width actions. */
export interface ButtonConfig {
  readonly primaryElevateButtonStyle: ButtonStyleSpec;
  readonly secondaryOutlinedButtonStyle: ButtonStyleSpec;
}

/**
 * Equal minimum and maximum pin the box, so the label cannot stretch it. At half a pixel per unit,
 * 574 by 102 becomes 287 by 51.
 */
function fixedSize(): Pick<ButtonStyleSpec, 'minWidth' | 'minHeight' | 'maxWidth' | 'maxHeight'> {
  const screen = currentScreenAdapter();
  const width = screen.u(574);
  const height = screen.u(102);
  return { minWidth: width, minHeight: height, maxWidth: width, maxHeight: height };
}

/** Each read builds a new style at the current screen size. */
export const keltoButtonConfig: ButtonConfig = Object.freeze({
  // The shared `title2` style is frozen, so it is spread into a new object before its colour is
  // replaced.
  get primaryElevateButtonStyle(): ButtonStyleSpec {
    return {
      ...fixedSize(),
      backgroundColor: constantColor(keltoColor.grey950),
      foregroundColor: constantColor(keltoColor.white),
      elevation: 0,
      textStyle: { ...keltoFontsConfig.title2, color: argbToRgba(keltoColor.white) },
      shrinkTapTarget: true,
    };
  },
  // An undefined background means no fill; the border, 2 units wide, marks the edge instead.
  get secondaryOutlinedButtonStyle(): ButtonStyleSpec {
    return {
      ...fixedSize(),
      backgroundColor: constantColor(undefined),
      foregroundColor: constantColor(keltoColor.grey300),
      borderWidth: currentScreenAdapter().u(2),
      borderColor: keltoColor.grey500,
      elevation: 0,
      textStyle: { ...keltoFontsConfig.title2, color: argbToRgba(keltoColor.grey300) },
      shrinkTapTarget: true,
    };
  },
});
