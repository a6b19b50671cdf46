/*
 * Checks how editor attributes are read as toolbar styles and how lists of those styles act on
 * attribute maps and on an editor style. Most cases are tables of a key and a value with the
 * expected type, category or flags. The later blocks check that unsupported keys are handled as
 * each function promises, and that removal markers take a key away while other styles are laid
 * over what remains. Where the order of keys matters, it is compared separately.
 */
import { editorAttribute } from '../editor/editor-attribute';
import { EditorStyle } from '../editor/editor-style';
import { KeltoRichTextColorName } from './kelto-rich-text-color-name';
import {
  applyToStyle,
  filterStyles,
  hasRichTextStyleType,
  KeltoRichTextStyle,
  normalizeStyles,
} from './kelto-rich-text-style';
import {
  KeltoRichTextStyleCategory as C,
  KeltoRichTextStyleType as T,
  styleCategoryToString,
  styleTypeToString,
} from './kelto-rich-text-style-type';

const style = (key: string, value: unknown) => new KeltoRichTextStyle(editorAttribute(key, value));

describe('KeltoRichTextStyle', () => {
  // The rows pair valid values with near misses: the number 1 is a heading but the text '1' is
  // not, and 0 and 7 lie just outside the range 1 to 6. For header, false means paragraph, while
  // for a colour, list or background it means noStyle, whose category is unknown.
  it.each([
    ['header', false, T.paragraph, C.header],
    ['header', 1, T.h1, C.header],
    ['header', 6, T.h6, C.header],
    ['header', 7, T.unknown, C.unknown],
    ['header', 0, T.unknown, C.unknown],
    ['header', null, T.unknown, C.unknown],
    ['header', '1', T.unknown, C.unknown],
    ['bold', true, T.bold, C.bold],
    ['bold', null, T.noStyle, C.unknown],
    ['italic', true, T.italic, C.italic],
    ['underline', true, T.underline, C.underline],
    ['strike', true, T.strikeThrough, C.strikeThrough],
    ['strike', 'yes', T.noStyle, C.unknown],
    ['kelto:color', 'red', T.color, C.color],
    ['kelto:color', false, T.noStyle, C.unknown],
    ['kelto:color', '', T.unknown, C.unknown],
    ['kelto:color', 3, T.unknown, C.unknown],
    ['kelto:background', 'red', T.backgroundColor, C.unknown],
    ['kelto:background', false, T.noStyle, C.unknown],
    ['kelto:background', '', T.unknown, C.unknown],
    ['align', 'left', T.alignLeft, C.alignment],
    ['align', 'center', T.alignCenter, C.alignment],
    ['align', 'right', T.alignRight, C.alignment],
    ['align', 'justify', T.alignJustify, C.alignment],
    ['align', '', T.noStyle, C.unknown],
    ['align', 'middle', T.unknown, C.unknown],
    ['align', 'toString', T.unknown, C.unknown],
    ['indent', 1, T.indent, C.indent],
    ['indent', 0, T.noStyle, C.unknown],
    ['indent', -2, T.noStyle, C.unknown],
    ['indent', 1.5, T.unknown, C.unknown],
    ['indent', '1', T.unknown, C.unknown],
    ['list', 'bullet', T.ul, C.list],
    ['list', 'ordered', T.ol, C.list],
    ['list', false, T.noStyle, C.unknown],
    ['list', 'checked', T.unknown, C.unknown],
    ['link', 'https://x', T.unknown, C.unknown],
  ])('%s = %j is of type %s, category %s', (key, value, type, category) => {
    expect(style(key, value).type).toBe(type);
    expect(style(key, value).category).toBe(category);
  });

  // A removal marker has the value false, so its type follows from its key: clearing bold gives
  // noStyle, while noHeader reads as a paragraph and keeps the header category.
  it.each([
    ['clear of a bold style', KeltoRichTextStyle.clear(style('bold', true)), T.noStyle, C.unknown],
    ['noHeader', KeltoRichTextStyle.noHeader, T.paragraph, C.header],
    ['a text colour', KeltoRichTextStyle.color(KeltoRichTextColorName.red), T.color, C.color],
    [
      'a background colour',
      KeltoRichTextStyle.backgroundColor(KeltoRichTextColorName.red),
      T.backgroundColor,
      C.unknown,
    ],
    ['an indent', KeltoRichTextStyle.indent(2), T.indent, C.indent],
  ])('%s', (_name, s, type, category) => {
    expect([s.type, s.category]).toEqual([type, category]);
  });

  // The two flags are independent: isInline looks at the scope and isEmpty at the value. A cleared
  // bold is not inline because a removal marker has the scope 'ignore', whereas a colour with
  // empty text is both inline and empty.
  it.each([
    [style('bold', true), true, false],
    [KeltoRichTextStyle.clear(style('bold', true)), false, true],
    [KeltoRichTextStyle.indent(1), false, false],
    [KeltoRichTextStyle.color(KeltoRichTextColorName.red), true, false],
    [style('kelto:color', ''), true, true],
    [style('indent', 0), false, true],
  ])('%s: inline %s, empty %s', (s, inline, empty) => {
    expect([s.isInline, s.isEmpty]).toEqual([inline, empty]);
  });

  it('names itself', () => {
    expect(KeltoRichTextStyle.noHeader.toString()).toBe(
      'KeltoRichTextStyle(key: header, scope: ignore, value: false)',
    );
    expect(styleTypeToString(T.strikeThrough)).toBe('KeltoRichTextStyleType.strikeThrough');
    expect(styleCategoryToString(C.alignment)).toBe('KeltoRichTextStyleCategory.alignment');
  });
});

describe('hasRichTextStyleType', () => {
  // Paragraph is the special case: it holds for an empty list and for a list with no heading, so
  // bold alone still counts. A header of false matches directly, since its own type is paragraph.
  // An empty list also satisfies noStyle, but not bold.
  it.each([
    [[], T.paragraph, true],
    [[], T.noStyle, true],
    [[], T.bold, false],
    [[style('bold', true)], T.paragraph, true],
    [[style('bold', true)], T.bold, true],
    [[style('header', 2)], T.paragraph, false],
    [[style('header', 2)], T.h2, true],
    [[style('header', false)], T.paragraph, true],
  ])('of %s for %s is %s', (styles, type, expected) => {
    expect(hasRichTextStyleType(styles, type)).toBe(expected);
  });
});

describe('attribute maps', () => {
  // False, 0, the empty text and null are dropped under supported keys. The link stays although
  // its text is empty, because link is not among those keys.
  it('normalizeStyles drops empty supported styles and keeps other keys whatever they hold', () => {
    const map = { bold: false, italic: true, header: 0, link: '', align: '', indent: null };
    expect(normalizeStyles(map)).toEqual({ italic: true, link: '' });
    // toEqual ignores key order and treats an undefined property as absent, so the key list is
    // compared as well.
    expect(Object.keys(normalizeStyles(map))).toEqual(['italic', 'link']);
  });

  // The order kept is that of the input: list stays ahead of bold, although the supported set
  // names bold first.
  it('filterStyles keeps only the supported keys, in their order', () => {
    expect(Object.entries(filterStyles({ link: 'x', list: 'bullet', bold: true, font: 'a' }))).toEqual([
      ['list', 'bullet'],
      ['bold', true],
    ]);
  });
});

describe('applyToStyle', () => {
  // Shared by the cases below, which rely on applyToStyle building a new style and leaving this
  // one as it is.
  const base = new EditorStyle([editorAttribute('bold', true), editorAttribute('italic', true)]);

  // Empty styles only remove and the others are appended after the kept attributes. Clearing bold
  // and adding red therefore leaves italic followed by the colour, while a new value for bold
  // takes over bold's old place ahead of italic.
  it.each([
    [
      'removes and adds',
      [KeltoRichTextStyle.clear(style('bold', true)), KeltoRichTextStyle.color(KeltoRichTextColorName.red)],
      { italic: true, 'kelto:color': 'red' },
    ],
    ['replaces a key in place', [style('bold', 'x')], { bold: 'x', italic: true }],
    [
      'lets the later of two added styles win',
      [
        KeltoRichTextStyle.color(KeltoRichTextColorName.red),
        KeltoRichTextStyle.color(KeltoRichTextColorName.blue),
      ],
      { bold: true, italic: true, 'kelto:color': 'blue' },
    ],
    [
      'removes a key the style lacks without harm',
      [KeltoRichTextStyle.noHeader],
      { bold: true, italic: true },
    ],
  ])('%s', (_name, styles, expected) => {
    const result = applyToStyle(styles, base);
    expect(result.toDeltaAttributes()).toEqual(expected);
    expect(Object.keys(result.toDeltaAttributes())).toEqual(Object.keys(expected));
  });
});
