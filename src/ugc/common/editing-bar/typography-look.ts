import { argbToRgba } from '@uikit/theme/kelto-colors';

/** The panel's selected and unselected looks. */
export const TypographyLook = Object.freeze({
  sheet: argbToRgba(0xfff4f4f4),
  selected: argbToRgba(0xff2c2c2c),
  selectedInk: '#FFFFFF',
  unselectedGroup: '#FFFFFF',
  unselectedInk: argbToRgba(0xff5e5e5e),
  selectedInkArgb: 0xffffffff,
  unselectedInkArgb: 0xff5e5e5e,
});
