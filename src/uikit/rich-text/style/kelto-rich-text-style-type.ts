/*
 * Sorts an editor attribute into a toolbar style type, and that type into a category. The first
 * step switches on the key and then checks the value strictly, without converting it; the second
 * is a plain table lookup. Input that does not fit gives unknown instead of an error, while a
 * recognised key with an off value gives noStyle, or paragraph in the case of a header. The
 * functions hold no state, so a style's type depends on its key and value alone.
 */
import { enumTextForm } from '../enum-text-form';

/** What a style does, in the editing toolbar's terms. */
export enum KeltoRichTextStyleType {
  paragraph = 'paragraph',
  h1 = 'h1',
  h2 = 'h2',
  h3 = 'h3',
  h4 = 'h4',
  h5 = 'h5',
  h6 = 'h6',
  bold = 'bold',
  italic = 'italic',
  underline = 'underline',
  strikeThrough = 'strikeThrough',
  color = 'color',
  alignLeft = 'alignLeft',
  alignCenter = 'alignCenter',
  alignRight = 'alignRight',
  alignJustify = 'alignJustify',
  backgroundColor = 'backgroundColor',
  indent = 'indent',
  ul = 'ul',
  ol = 'ol',
  noStyle = 'noStyle',
  unknown = 'unknown',
}

/** The group a style type belongs to (one heading, one alignment, one list kind at a time). */
export enum KeltoRichTextStyleCategory {
  header = 'header',
  bold = 'bold',
  italic = 'italic',
  underline = 'underline',
  strikeThrough = 'strikeThrough',
  color = 'color',
  alignment = 'alignment',
  indent = 'indent',
  list = 'list',
  noStyle = 'noStyle',
  unknown = 'unknown',
}

export const styleTypeToString = enumTextForm('KeltoRichTextStyleType', KeltoRichTextStyleType);
export const styleCategoryToString = enumTextForm('KeltoRichTextStyleCategory', KeltoRichTextStyleCategory);

const T = KeltoRichTextStyleType;
const C = KeltoRichTextStyleCategory;

/**
 * Indexed by heading level minus one, so the order matters: level 2 reads index 1, which is h2.
 */
const HEADERS: readonly KeltoRichTextStyleType[] = [T.h1, T.h2, T.h3, T.h4, T.h5, T.h6];
const ALIGNMENTS: Readonly<Record<string, KeltoRichTextStyleType>> = {
  left: T.alignLeft,
  center: T.alignCenter,
  right: T.alignRight,
  justify: T.alignJustify,
};

/**
 * Only the boolean true switches the style on. Anything else, such as null or 'yes', counts as off
 * and not as unknown.
 */
function flag(value: unknown, type: KeltoRichTextStyleType): KeltoRichTextStyleType {
  return value === true ? type : T.noStyle;
}

/**
 * False is the removal value. The name itself is not checked against the colour table, so a text
 * like 'mauve' still counts as a colour, while the empty text and numbers are unknown.
 */
function colour(value: unknown, type: KeltoRichTextStyleType): KeltoRichTextStyleType {
  if (value === false) return T.noStyle;
  return typeof value === 'string' && value !== '' ? type : T.unknown;
}

/** The type of an attribute, from its key and value. */
export function styleTypeOf(key: string, value: unknown): KeltoRichTextStyleType {
  switch (key) {
    case 'header':
      // Taking a heading away leaves a paragraph, so false does not become noStyle here as it does
      // for the other keys.
      if (value === false) return T.paragraph;
      return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 6
        ? HEADERS[value - 1]
        : T.unknown;
    case 'bold':
      return flag(value, T.bold);
    case 'italic':
      return flag(value, T.italic);
    case 'underline':
      return flag(value, T.underline);
    case 'strike':
      return flag(value, T.strikeThrough);
    case 'kelto:color':
      return colour(value, T.color);
    case 'kelto:background':
      return colour(value, T.backgroundColor);
    case 'align':
      if (value === '') return T.noStyle;
      // The own-property check keeps inherited names out: 'toString' would otherwise find a
      // function on the object's prototype.
      return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ALIGNMENTS, value)
        ? ALIGNMENTS[value]
        : T.unknown;
    case 'indent':
      // Whole numbers below 1, such as 0 or -2, mean no indent; 1.5 and the text '1' are unknown.
      if (typeof value !== 'number' || !Number.isInteger(value)) return T.unknown;
      return value >= 1 ? T.indent : T.noStyle;
    case 'list':
      if (value === 'bullet') return T.ul;
      if (value === 'ordered') return T.ol;
      return value === false ? T.noStyle : T.unknown;
    default:
      return T.unknown;
  }
}

/**
 * The Record type demands an entry for each style type, so adding a type without a category does
 * not compile.
 */
const CATEGORIES: Readonly<Record<KeltoRichTextStyleType, KeltoRichTextStyleCategory>> = {
  [T.paragraph]: C.header,
  [T.h1]: C.header,
  [T.h2]: C.header,
  [T.h3]: C.header,
  [T.h4]: C.header,
  [T.h5]: C.header,
  [T.h6]: C.header,
  [T.bold]: C.bold,
  [T.italic]: C.italic,
  [T.underline]: C.underline,
  [T.strikeThrough]: C.strikeThrough,
  [T.color]: C.color,
  [T.alignLeft]: C.alignment,
  [T.alignCenter]: C.alignment,
  [T.alignRight]: C.alignment,
  [T.alignJustify]: C.alignment,
  [T.indent]: C.indent,
  [T.ul]: C.list,
  [T.ol]: C.list,
  // Background colours are not offered by the toolbar, so they fall outside its categories.
  [T.backgroundColor]: C.unknown,
  [T.noStyle]: C.unknown,
  [T.unknown]: C.unknown,
};

export function styleCategoryOf(type: KeltoRichTextStyleType): KeltoRichTextStyleCategory {
  return CATEGORIES[type];
}
