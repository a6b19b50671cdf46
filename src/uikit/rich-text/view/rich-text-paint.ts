import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { LINK_KEY } from '../editor/editor-attribute';
import { useMaybeKeltoRichTextColors } from '../style/kelto-rich-text-color-provider';
import {
  makeCustomStyleBuilder,
  mergeKeltoStyles,
  type KeltoRichTextStyleBuilder,
  type KeltoRichTextStyleSheet,
} from '../style/kelto-rich-text-styles';

/** What the renderer paints with: the app's style sheet and the builder for named colours. */
export interface RichTextPaint {
  readonly sheet: Required<KeltoRichTextStyleSheet>;
  readonly styleBuilder: KeltoRichTextStyleBuilder;
}

type Attributes = Readonly<Record<string, unknown>>;

/** Heading sizes as multiples of the body size. */
const HEADER_SCALE: Readonly<Record<number, number>> = { 1: 1.6, 2: 1.4, 3: 1.25, 4: 1.1, 5: 1, 6: 0.9 };

/** Indent per level, as a multiple of the body size. */
const INDENT_EM = 2;

const ALIGN: Readonly<Record<string, TextStyle['textAlign']>> = {
  left: 'left',
  center: 'center',
  right: 'right',
  justify: 'justify',
};

/** The paint for the view or editor: the nearest colour provider's colours over `textStyle`. */
export function useRichTextPaint(textStyle: TextStyle | undefined): RichTextPaint {
  const colors = useMaybeKeltoRichTextColors();
  const base = textStyle ?? keltoFonts.body2;
  return useMemo(
    () => ({ sheet: mergeKeltoStyles({}, colors, base), styleBuilder: makeCustomStyleBuilder(colors) }),
    [colors, base],
  );
}

/** The text style of a line: the paragraph style, sized for a heading, aligned. */
export function lineTextStyle(attributes: Attributes, paint: RichTextPaint): TextStyle {
  const paragraph = paint.sheet.paragraph.textStyle;
  const style: TextStyle = { ...paragraph };
  const scale = typeof attributes.header === 'number' ? HEADER_SCALE[attributes.header] : undefined;
  if (scale !== undefined) {
    if (paragraph.fontSize !== undefined) style.fontSize = paragraph.fontSize * scale;
    if (paragraph.lineHeight !== undefined) style.lineHeight = paragraph.lineHeight * scale;
    style.fontWeight = '600';
  }
  const align = typeof attributes.align === 'string' ? ALIGN[attributes.align] : undefined;
  if (align !== undefined) style.textAlign = align;
  return style;
}

/** The left indent of a line, in logical pixels. */
export function lineIndent(attributes: Attributes, paint: RichTextPaint): number {
  const indent = attributes.indent;
  if (typeof indent !== 'number' || indent <= 0) return 0;
  return Math.floor(indent) * INDENT_EM * (paint.sheet.paragraph.textStyle.fontSize ?? 14);
}

/**
 * The style of a run over its line's style: bold, italic, underline, strike, the link colour
 * (when the link is drawn as one) and the named colours.
 */
export function runTextStyle(
  attributes: Attributes,
  paint: RichTextPaint,
  drawLink: boolean,
): TextStyle | undefined {
  let style: TextStyle | undefined;
  const set = (extra: TextStyle) => {
    style = { ...style, ...extra };
  };
  if (attributes.bold === true) set({ fontWeight: 'bold' });
  if (attributes.italic === true) set({ fontStyle: 'italic' });
  const underline = attributes.underline === true;
  const strike = attributes.strike === true;
  if (underline || strike) {
    set({
      textDecorationLine:
        underline && strike ? 'underline line-through' : underline ? 'underline' : 'line-through',
    });
  }
  if (drawLink && typeof attributes[LINK_KEY] === 'string' && paint.sheet.link.color !== undefined) {
    set({ color: paint.sheet.link.color });
  }
  for (const [key, value] of Object.entries(attributes)) {
    const painted = paint.styleBuilder(key, value);
    if (Object.keys(painted).length > 0) set(painted);
  }
  return style;
}

/** The height of one line of the style (its line height, or 1.2 times its size). */
export function lineHeightOf(style: TextStyle): number {
  return style.lineHeight ?? (style.fontSize ?? 14) * 1.2;
}
