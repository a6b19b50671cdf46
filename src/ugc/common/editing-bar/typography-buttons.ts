import type { SvgGenImage } from '@uikit/assets/gen-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { editorAttribute } from '@uikit/rich-text/editor/editor-attribute';
import { KeltoRichTextColorName } from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { hasRichTextStyleType, KeltoRichTextStyle } from '@uikit/rich-text/style/kelto-rich-text-style';
import { KeltoRichTextStyleType } from '@uikit/rich-text/style/kelto-rich-text-style-type';

type Styles = readonly KeltoRichTextStyle[];

/** One button of the typography panel: what a tap applies and when it shows as selected. */
export interface TypographyButton {
  /** The button's text, or what a screen reader says for an icon button. */
  readonly label: string;
  readonly icon?: SvgGenImage;
  /** The style a tap hands to the bar, given the styles at the selection. */
  style(current: Styles): KeltoRichTextStyle;
  /** Applied even when in force (otherwise a tap on a style in force takes it off). */
  forceUpdate(current: Styles): boolean;
  selected(current: Styles): boolean;
}

const T = KeltoRichTextStyleType;
const INDENT_STEP = 2;

/** The indent level of the last indent style at the selection; 0 without one. */
export function currentIndent(styles: Styles): number {
  let level = 0;
  for (const style of styles) {
    const value = style.attribute.value;
    if (style.key === 'indent' && typeof value === 'number') level = value;
  }
  return level;
}

function toggle(label: string, key: string, value: unknown, icon?: SvgGenImage): TypographyButton {
  const style = new KeltoRichTextStyle(editorAttribute(key, value));
  return {
    label,
    icon,
    style: () => style,
    forceUpdate: () => false,
    selected: (current) => hasRichTextStyleType(current, style.type),
  };
}

function indentBy(label: string, step: number, icon: SvgGenImage): TypographyButton {
  return {
    label,
    icon,
    style: (current) => KeltoRichTextStyle.indent(Math.max(currentIndent(current) + step, 0)),
    forceUpdate: () => true,
    selected: () => false,
  };
}

const images = Assets.images;

export const PARAGRAPH_BUTTONS: readonly TypographyButton[] = Object.freeze([
  toggle('标题', 'header', 1),
  toggle('小标题', 'header', 2),
  toggle('副标题', 'header', 3),
  {
    label: '正文',
    style: () => KeltoRichTextStyle.noHeader,
    forceUpdate: () => true,
    selected: (current: Styles) => hasRichTextStyleType(current, T.paragraph),
  },
]);

export const MARK_BUTTONS: readonly TypographyButton[] = Object.freeze([
  toggle('加粗', 'bold', true, images.iconBold),
  toggle('斜体', 'italic', true, images.iconFontItalic),
  toggle('下划线', 'underline', true, images.iconFontUnderline),
  toggle('删除线', 'strike', true, images.iconFontWithDeleteLine),
]);

export const INDENT_BUTTONS: readonly TypographyButton[] = Object.freeze([
  indentBy('减少缩进', -INDENT_STEP, images.iconAlignParagraphRight),
  indentBy('增加缩进', INDENT_STEP, images.iconAlignParagraphLeft),
]);

const bullet = toggle('项目符号列表', 'list', 'bullet', images.iconFontUnorderedList);
export const BULLET_BUTTON: TypographyButton = Object.freeze({
  ...bullet,
  // Forced only where no bullet list is: so a tap in one still takes it off.
  forceUpdate: (current: Styles) => !bullet.selected(current),
});

export const ALIGN_BUTTONS: readonly TypographyButton[] = Object.freeze([
  toggle('左对齐', 'align', 'left', images.iconAlignLeft),
  toggle('居中对齐', 'align', 'center', images.iconAlignCenter),
  toggle('右对齐', 'align', 'right', images.iconAlignRight),
]);

const N = KeltoRichTextColorName;

export const FONT_COLORS: readonly KeltoRichTextColorName[] = Object.freeze([
  N.baseContent,
  N.base,
  N.red,
  N.green,
  N.purple,
  N.blue,
  N.amber,
]);

export const BACKGROUND_COLOR_ROWS: readonly (readonly KeltoRichTextColorName[])[] = Object.freeze([
  Object.freeze([N.baseContent, N.gray, N.lightRose, N.lightYellow, N.yellow, N.blue, N.lightBlue]),
  Object.freeze([N.base, N.slate, N.rose, N.lightEmerald, N.green, N.lightPurple, N.purple]),
]);
