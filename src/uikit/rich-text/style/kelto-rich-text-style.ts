import { editorAttribute, isEmptyAttributeValue, type EditorAttribute } from '../editor/editor-attribute';
import { EditorStyle } from '../editor/editor-style';
import type { KeltoRichTextColorName } from './kelto-rich-text-color-name';
import {
  KeltoRichTextStyleCategory,
  KeltoRichTextStyleType,
  styleCategoryOf,
  styleTypeOf,
} from './kelto-rich-text-style-type';

/** The attribute keys a document may carry as styles, in this order. */
export const SUPPORTED_STYLE_KEYS: ReadonlySet<string> = new Set([
  'header',
  'bold',
  'italic',
  'underline',
  'strike',
  'align',
  'kelto:color',
  'kelto:background',
  'indent',
  'list',
]);

export const TEXT_COLOR_KEY = 'kelto:color';
export const BACKGROUND_COLOR_KEY = 'kelto:background';

/** A removal marker: takes away the style of its key wherever it is applied. */
function noStyleAttribute(key: string): EditorAttribute {
  return Object.freeze({ key, scope: 'ignore', value: false });
}

/** An editor attribute in the editing toolbar's terms: its type and category. */
export class KeltoRichTextStyle {
  constructor(readonly attribute: EditorAttribute) {
    Object.freeze(this);
  }

  /** A named text colour. */
  static color(name: KeltoRichTextColorName): KeltoRichTextStyle {
    return new KeltoRichTextStyle(Object.freeze({ key: TEXT_COLOR_KEY, scope: 'inline', value: name }));
  }

  /** A named background colour. */
  static backgroundColor(name: KeltoRichTextColorName): KeltoRichTextStyle {
    return new KeltoRichTextStyle(Object.freeze({ key: BACKGROUND_COLOR_KEY, scope: 'inline', value: name }));
  }

  static indent(level: number): KeltoRichTextStyle {
    return new KeltoRichTextStyle(editorAttribute('indent', level));
  }

  /** Removes the given style's key. */
  static clear(style: KeltoRichTextStyle): KeltoRichTextStyle {
    return KeltoRichTextStyle.noStyle(style.attribute.key);
  }

  /** Removes the style of a key. */
  static noStyle(key: string): KeltoRichTextStyle {
    return new KeltoRichTextStyle(noStyleAttribute(key));
  }

  static readonly noIndent = KeltoRichTextStyle.noStyle('indent');
  static readonly noHeader = KeltoRichTextStyle.noStyle('header');

  get key(): string {
    return this.attribute.key;
  }

  get type(): KeltoRichTextStyleType {
    return styleTypeOf(this.attribute.key, this.attribute.value);
  }

  get category(): KeltoRichTextStyleCategory {
    return styleCategoryOf(this.type);
  }

  get isInline(): boolean {
    return this.attribute.scope === 'inline';
  }

  /** None, the empty text, 0 and false: a style that removes rather than adds. */
  get isEmpty(): boolean {
    return isEmptyAttributeValue(this.attribute.value);
  }

  toString(): string {
    const { key, scope, value } = this.attribute;
    return `KeltoRichTextStyle(key: ${key}, scope: ${scope}, value: ${String(value)})`;
  }
}

/** A new map holding only the supported style keys, in their order. */
export function filterStyles(attributes: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attributes)) if (SUPPORTED_STYLE_KEYS.has(key)) out[key] = value;
  return out;
}

/** A new map without the supported styles whose value is empty; other keys stay whatever they hold. */
export function normalizeStyles(attributes: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (!(SUPPORTED_STYLE_KEYS.has(key) && isEmptyAttributeValue(value))) out[key] = value;
  }
  return out;
}

/** Whether the styles hold the type; a paragraph is any list without a heading. */
export function hasRichTextStyleType(
  styles: readonly KeltoRichTextStyle[],
  type: KeltoRichTextStyleType,
): boolean {
  const T = KeltoRichTextStyleType;
  if (styles.length === 0 && (type === T.paragraph || type === T.noStyle)) return true;
  if (styles.some((style) => style.type === type)) return true;
  if (type === T.paragraph)
    return !styles.some((style) => style.category === KeltoRichTextStyleCategory.header);
  return false;
}

/** The style with the empty styles' keys removed and the other styles laid over it, in list order. */
export function applyToStyle(styles: readonly KeltoRichTextStyle[], style: EditorStyle): EditorStyle {
  const removed = new Set(styles.filter((s) => s.isEmpty).map((s) => s.key));
  const kept = style.attributes.filter((attribute) => !removed.has(attribute.key));
  const added = styles.filter((s) => !s.isEmpty).map((s) => s.attribute);
  return new EditorStyle([...kept, ...added]);
}
