import { Platform, type TextStyle } from 'react-native';

/** Line height of the app's base text, as a multiple of the font size. */
export const BASE_LINE_HEIGHT = 1.24;

/**
 * The fonts the app asks for first. Android cannot take a fallback list in one family name, so
 * only the browser gets it; the phone uses its system CJK font.
 */
export const BASE_FONT_FAMILY: string | undefined = Platform.select({
  web: '"PingFang SC", "Heiti SC", sans-serif',
  default: undefined,
});

export interface BaseTextOptions {
  readonly fontSize: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly color?: string;
  /** Multiple of the font size; the base 1.24 when absent. */
  readonly lineHeight?: number;
}

/** A text style over the base style: the family fallback and a line height as a factor. */
export function baseTextStyle(options: BaseTextOptions): TextStyle {
  const { fontSize, fontWeight, color, lineHeight = BASE_LINE_HEIGHT } = options;
  const style: TextStyle = { fontSize, lineHeight: fontSize * lineHeight };
  if (BASE_FONT_FAMILY !== undefined) style.fontFamily = BASE_FONT_FAMILY;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (color !== undefined) style.color = color;
  return Object.freeze(style);
}
