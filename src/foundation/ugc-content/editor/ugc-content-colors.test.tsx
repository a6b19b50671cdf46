/*
 * Checks which colours and text style the UGC scope gives to whatever is drawn inside it. A probe
 * component below the scope reports both while it renders, and the tests read them from a shared
 * record. The lookup has three layers: a provider's entries, then the UGC defaults, then the
 * general rich-text colours.
 */
import { render } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { KeltoRichTextColorName as N } from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { useKeltoRichTextColors } from '@uikit/rich-text/style/kelto-rich-text-color-provider';
import type { KeltoRichTextColors } from '@uikit/rich-text/style/kelto-rich-text-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import {
  KeltoUgcContentColorProvider,
  KeltoUgcContentColorScope,
  ugcContentNamedColors,
} from './ugc-content-colors';

interface Seen {
  colors?: KeltoRichTextColors;
  style?: TextStyle;
}
/**
 * Shared by the tests, so a test must render before it reads; each render of the probe overwrites
 * both fields.
 */
const seen: Seen = {};
const record = (colors: KeltoRichTextColors, style: TextStyle) => Object.assign(seen, { colors, style });

/**
 * The hook is called in a component of its own because a context is read from the providers above
 * the calling component; it has to sit below the scope to see the scope's colours.
 */
function Probe({ style, onSeen }: { style: TextStyle; onSeen: typeof record }) {
  onSeen(useKeltoRichTextColors(), style);
  return null;
}

const scope = (textStyle?: TextStyle) => (
  <KeltoUgcContentColorScope textStyle={textStyle}>
    {(style) => <Probe style={style} onSeen={record} />}
  </KeltoUgcContentColorScope>
);

describe('the UGC colour scope', () => {
  it('holds the 18 default colours', () => {
    // Compares the full set, so an added or missing name fails as well as a changed value. The
    // values are ARGB, with the opaque ff first.
    expect(Object.fromEntries(ugcContentNamedColors)).toEqual({
      [N.base]: 0xffffffff,
      [N.baseContent]: 0xff282828,
      [N.link]: 0xff002e69,
      [N.placeholder]: 0xffd8d8d8,
      [N.gray]: 0xffa6a6a6,
      [N.red]: 0xffff6b49,
      [N.green]: 0xff51dc87,
      [N.purple]: 0xffaa71f3,
      [N.lightPurple]: 0xfff6ecfc,
      [N.blue]: 0xff4571fb,
      [N.lightBlue]: 0xffeaf5ff,
      [N.yellow]: 0xffffb152,
      [N.lightYellow]: 0xfffdf4dc,
      [N.slate]: 0xffe7e7e7,
      [N.rose]: 0xffff6d7b,
      [N.lightRose]: 0xffff979e,
      [N.lightEmerald]: 0xffeafbe7,
      [N.amber]: 0xffffb152,
    });
  });

  it('resolves the defaults, and the rich-text defaults for the other names, in body2', async () => {
    await render(scope());
    expect(seen.colors?.color(N.baseContent)).toBe(0xff282828);
    expect(seen.colors?.color(N.red)).toBe(0xffff6b49);
    // darkRed is not among the UGC defaults, so this value shows the fallback to the rich-text
    // colours.
    expect(seen.colors?.color(N.darkRed)).toBe(0xff991b1b);
    // With no text style given, the scope hands on the body2 object itself, not a merged copy.
    expect(seen.style).toBe(keltoFonts.body2);
  });

  it('lays a provider’s entries over the defaults and merges the text style over body2', async () => {
    await render(
      <KeltoUgcContentColorProvider namedColors={new Map([[N.link, 0xff123456]])}>
        {scope({ color: 'red' })}
      </KeltoUgcContentColorProvider>,
    );
    expect(seen.colors?.color(N.link)).toBe(0xff123456);
    // The provider names only the link colour; the placeholder keeping its default shows that its
    // map is merged and does not replace the whole set.
    expect(seen.colors?.color(N.placeholder)).toBe(0xffd8d8d8);
    expect(seen.style).toEqual({ ...keltoFonts.body2, color: 'red' });
  });
});
