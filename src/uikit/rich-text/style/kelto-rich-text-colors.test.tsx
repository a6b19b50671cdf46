/*
 * Checks the path from a colour name to a painted text style: the name table, the colour value
 * object that lays overrides over it, the React provider and hooks that pass that object down, and
 * the builder and style sheet that turn it into React Native styles. The provider tests record
 * what a probe component receives on its renders, so they can compare object identity as well as
 * colours. The builder and sheet tests call plain functions with a colour object or undefined,
 * which stands for a view with no provider above it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Level } from '@logger/level';

import { captureLog } from '../testing/capture-log';
import {
  colorNameFromName,
  colorNameToString,
  DEFAULT_RICH_TEXT_COLORS,
  KeltoRichTextColorName as N,
  keltoRichTextColorNames,
} from './kelto-rich-text-color-name';
import {
  KeltoRichTextColorProvider,
  useKeltoRichTextColors,
  useMaybeKeltoRichTextColors,
} from './kelto-rich-text-color-provider';
import { KeltoRichTextColors } from './kelto-rich-text-colors';
import { bodyStyle, makeCustomStyleBuilder, mergeKeltoStyles } from './kelto-rich-text-styles';

describe('KeltoRichTextColorName', () => {
  // The first name is unknown and has no entry in the default table, so 71 names give 70 colours.
  // The order of the table's keys is compared too, because spreading a Map's keys follows
  // insertion order.
  it('lists 71 names in wire order, with a default colour for each but unknown', () => {
    expect(keltoRichTextColorNames).toHaveLength(71);
    expect(keltoRichTextColorNames.indexOf(N.slate)).toBe(5);
    expect(keltoRichTextColorNames.indexOf(N.lightSlate)).toBe(6);
    expect(keltoRichTextColorNames.indexOf(N.darkRose)).toBe(70);
    expect([...DEFAULT_RICH_TEXT_COLORS.keys()]).toEqual(keltoRichTextColorNames.slice(1));
  });

  // Matching is exact and case-sensitive: text that fits no name, including the empty text, gives
  // unknown instead of failing.
  it.each([
    ['light-blue', N.lightBlue],
    ['base-content', N.baseContent],
    ['Light-Blue', N.unknown],
    ['mauve', N.unknown],
    ['', N.unknown],
  ])('fromName of %j', (text, name) => {
    expect(colorNameFromName(text)).toBe(name);
  });

  it('names the member', () => {
    expect(colorNameToString(N.lightBlue)).toBe('KeltoRichTextColorName.lightBlue');
  });
});

describe('KeltoRichTextColors', () => {
  it.each([
    [N.base, 0xffffffff],
    [N.baseContent, 0xff000000],
    [N.link, 0xff002e69],
    [N.placeholder, 0xffd8d8d8],
    [N.slate, 0xff64748b],
    [N.lightAmber, 0xfffde68a],
    [N.darkCyan, 0xff155e75],
    [N.rose, 0xfff43f5e],
    [N.unknown, 0xff282828],
  ])('gives %s the default %d', (name, colour) => {
    expect(KeltoRichTextColors.defaults.color(name)).toBe(colour);
  });

  // Red already has an entry, so the override replaces it and the size stays 70. Light red is a
  // separate name and keeps its own default.
  it('lays given entries over the defaults and keeps the rest', () => {
    const colors = new KeltoRichTextColors({ [N.red]: 0xff123456 });
    expect(colors.color(N.red)).toBe(0xff123456);
    expect(colors.color(N.lightRed)).toBe(0xfffecaca);
    expect(colors.colors.size).toBe(70);
  });

  it('takes the colour of an unknown name as a parameter', () => {
    expect(new KeltoRichTextColors({}, 0xff000000).color(N.unknown)).toBe(0xff000000);
  });
});

describe('KeltoRichTextColorProvider', () => {
  // Shared by the tests of this block and filled in render order, so it has to be emptied before
  // each test for seen[0] to be that test's first render.
  const seen: (KeltoRichTextColors | undefined)[] = [];
  function Probe() {
    const colors = useMaybeKeltoRichTextColors();
    seen.push(colors);
    return <Text>{colors === undefined ? 'none' : colors.color(N.red).toString(16)}</Text>;
  }
  beforeEach(() => {
    seen.length = 0;
  });

  it('hands the views below it the laid-over table', async () => {
    await render(
      <KeltoRichTextColorProvider colors={{ [N.red]: 0xff010203 }}>
        <Probe />
      </KeltoRichTextColorProvider>,
    );
    expect(screen.getByText('ff010203')).toBeTruthy();
  });

  // Each render passes a fresh overrides object, so only the provider's equals check can keep the
  // identity. Four renders give three values: the first two share one, red going from 1 to 2 makes
  // a second, and the new default colour alone makes a third.
  it('keeps the same value for equal colours and gives a new one when a colour changes', async () => {
    const tree = (red: number, defaultColor?: number) => (
      <KeltoRichTextColorProvider colors={{ [N.red]: red }} defaultColor={defaultColor}>
        <Probe />
      </KeltoRichTextColorProvider>
    );
    const { rerender } = await render(tree(1));
    await rerender(tree(1));
    await rerender(tree(2));
    await rerender(tree(2, 0xff000000));
    const distinct = new Set(seen);
    expect(seen[0]).toBe(seen[1]);
    expect(distinct.size).toBe(3);
    expect(seen[seen.length - 1]?.color(N.unknown)).toBe(0xff000000);
  });

  it('gives none without a provider, and the strict hook fails', async () => {
    await render(<Probe />);
    expect(screen.getByText('none')).toBeTruthy();
    function Strict() {
      useKeltoRichTextColors();
      return null;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Strict />)).toThrow('No KeltoRichTextColorProvider');
    quiet.mockRestore();
  });
});

describe('style builder', () => {
  // The fallback is set to opaque black here, so an unknown name such as mauve shows that the
  // builder uses the table it was given and not the default grey. Values that are not text give an
  // empty style before the key is looked at.
  it.each([
    ['a text colour', 'kelto:color', 'red', { color: 'rgba(239, 68, 68, 1)' }],
    ['a background colour', 'kelto:background', 'light-blue', { backgroundColor: 'rgba(191, 219, 254, 1)' }],
    ['an unknown name', 'kelto:color', 'mauve', { color: 'rgba(0, 0, 0, 1)' }],
    ['a colour key with a value that is not text', 'kelto:color', false, {}],
    ['another key', 'bold', true, {}],
  ])('paints %s', (_name, key, value, style) => {
    expect(makeCustomStyleBuilder(new KeltoRichTextColors({}, 0xff000000))(key, value)).toEqual(style);
  });

  // The warning is raised on the first colour painted, and the builder then remembers it, so two
  // paints log once. The name nope resolves to the fallback 0xff282828, whose channels are 40
  // each.
  it('falls back to the default table, with one warning, when there is no provider', () => {
    const log = captureLog();
    const build = makeCustomStyleBuilder(undefined);
    expect(build('kelto:color', 'red')).toEqual({ color: 'rgba(239, 68, 68, 1)' });
    expect(build('kelto:color', 'nope')).toEqual({ color: 'rgba(40, 40, 40, 1)' });
    expect(log.map((line) => line.level)).toEqual([Level.warning]);
  });
});

describe('style sheet', () => {
  const base = { fontSize: 14, color: 'rgba(1, 2, 3, 1)' };

  // 14 times 9/7 is 18. The given colour replaces the one in the base style.
  it('gives body lines the 9/7 line height, the colour and no spacing', () => {
    expect(bodyStyle(base, 0xff00ff00)).toEqual({
      textStyle: { fontSize: 14, lineHeight: 18, color: 'rgba(0, 255, 0, 1)' },
      horizontalSpacing: [0, 0],
      verticalSpacing: [0, 0],
      lineSpacing: [0, 0],
    });
  });

  // The underline survives because the base text style does not set that property; where both set
  // one, the app's value wins.
  it('sets paragraph, link and placeholder colours from the provider and keeps the other styles', () => {
    const defaults = { link: { textDecorationLine: 'underline' as const }, quote: 'kept' };
    const sheet = mergeKeltoStyles(defaults, KeltoRichTextColors.defaults, base);
    expect(sheet.paragraph?.textStyle.color).toBe('rgba(0, 0, 0, 1)');
    expect(sheet.placeholder?.textStyle.color).toBe('rgba(216, 216, 216, 1)');
    expect(sheet.link).toEqual({ ...base, textDecorationLine: 'underline', color: 'rgba(0, 46, 105, 1)' });
    expect(sheet.quote).toBe('kept');
  });

  it('keeps the base colour without a provider', () => {
    const sheet = mergeKeltoStyles({}, undefined, base);
    expect([sheet.paragraph?.textStyle.color, sheet.placeholder?.textStyle.color, sheet.link?.color]).toEqual(
      [base.color, base.color, base.color],
    );
  });
});
