import type { TextStyle } from 'react-native';

import { logger } from '@logger/logger';
import { argbToRgba, type Argb } from '@uikit/theme/kelto-colors';

import { colorNameFromName, KeltoRichTextColorName } from './kelto-rich-text-color-name';
import { KeltoRichTextColors } from './kelto-rich-text-colors';
import { BACKGROUND_COLOR_KEY, TEXT_COLOR_KEY } from './kelto-rich-text-style';

/** Line height of rich text as a multiple of its font size: 9/7, the fonts' body factor. */
export const RICH_TEXT_LINE_HEIGHT_FACTOR = 9 / 7;

/** Spacing as [before, after] (horizontal) or [above, below] (vertical), in logical pixels. */
export type SpacingPair = readonly [number, number];

/** How a kind of line is drawn: its text style and the space around it. */
export interface KeltoRichTextBlockStyle {
  readonly textStyle: TextStyle;
  readonly horizontalSpacing: SpacingPair;
  readonly verticalSpacing: SpacingPair;
  readonly lineSpacing: SpacingPair;
}

/** The editor's styles that the app sets; a sheet may carry more, which stay as they are. */
export interface KeltoRichTextStyleSheet {
  readonly paragraph?: KeltoRichTextBlockStyle;
  readonly placeholder?: KeltoRichTextBlockStyle;
  readonly link?: TextStyle;
}

/** Paints the attributes a run carries that the editor does not know itself. */
export type KeltoRichTextStyleBuilder = (key: string, value: unknown) => TextStyle;

const NO_STYLE: TextStyle = Object.freeze({});
const NO_SPACING: SpacingPair = Object.freeze([0, 0]) as SpacingPair;

/**
 * The style builder for named colours. Without a provider above the view, the default table is
 * used (with one warning per builder) rather than failing the whole paint.
 */
export function makeCustomStyleBuilder(colors: KeltoRichTextColors | undefined): KeltoRichTextStyleBuilder {
  let warned = false;
  const resolve = (name: string): string => {
    if (colors === undefined && !warned) {
      warned = true;
      logger.w('Rich-text colour painted without a KeltoRichTextColorProvider; using the default colours.');
    }
    return argbToRgba((colors ?? KeltoRichTextColors.defaults).color(colorNameFromName(name)));
  };
  return (key, value) => {
    if (typeof value !== 'string') return NO_STYLE;
    if (key === TEXT_COLOR_KEY) return { color: resolve(value) };
    if (key === BACKGROUND_COLOR_KEY) return { backgroundColor: resolve(value) };
    return NO_STYLE;
  };
}

/** A line style over a base text style: the rich-text line height, the colour when given, no spacing. */
export function bodyStyle(base: TextStyle, color?: Argb): KeltoRichTextBlockStyle {
  const textStyle: TextStyle = { ...base };
  if (base.fontSize !== undefined) textStyle.lineHeight = base.fontSize * RICH_TEXT_LINE_HEIGHT_FACTOR;
  if (color !== undefined) textStyle.color = argbToRgba(color);
  return {
    textStyle,
    horizontalSpacing: NO_SPACING,
    verticalSpacing: NO_SPACING,
    lineSpacing: NO_SPACING,
  };
}

function mergeBlock(
  base: KeltoRichTextBlockStyle | undefined,
  over: KeltoRichTextBlockStyle,
): KeltoRichTextBlockStyle {
  return base === undefined
    ? over
    : { ...base, ...over, textStyle: { ...base.textStyle, ...over.textStyle } };
}

/**
 * The app's paragraph, link and placeholder styles laid over the editor's defaults; without a
 * provider the base text keeps its own colour.
 */
export function mergeKeltoStyles<S extends KeltoRichTextStyleSheet>(
  defaults: S,
  colors: KeltoRichTextColors | undefined,
  baseTextStyle: TextStyle,
): S & Required<KeltoRichTextStyleSheet> {
  const paragraph = bodyStyle(baseTextStyle, colors?.color(KeltoRichTextColorName.baseContent));
  const placeholder = bodyStyle(baseTextStyle, colors?.color(KeltoRichTextColorName.placeholder));
  const linkColor = colors?.color(KeltoRichTextColorName.link);
  const link: TextStyle =
    linkColor === undefined ? { ...baseTextStyle } : { ...baseTextStyle, color: argbToRgba(linkColor) };
  return {
    ...defaults,
    paragraph: mergeBlock(defaults.paragraph, paragraph),
    placeholder: mergeBlock(defaults.placeholder, placeholder),
    link: { ...defaults.link, ...link },
  };
}
