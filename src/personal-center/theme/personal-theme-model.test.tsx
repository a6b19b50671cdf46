/*
 * Covers the profile theme from stored text to screen: reading and writing the JSON form, blending
 * two themes, publishing one through the manager, and handing one down by React context.
 * Unreadable text must still give a usable theme, so those cases check the fallback together with
 * the warning it logs. Logs are captured afresh before each test, which lets a case count its own
 * records.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '@logger/testing/log-capture';

import { PersonalThemeProvider, usePersonalTheme } from './personal-theme-context';
import { lerpArgb, PersonalThemeExtension, PersonalThemeManager } from './personal-theme-extension';
import { PersonalInfoLayloutType as L, PersonalThemeModel } from './personal-theme-model';

const theme = (bgColor: number, primaryTextColor: number, layloutType = L.layout1) =>
  new PersonalThemeModel({ bgColor, primaryTextColor, layloutType });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

describe('reading a stored theme', () => {
  // The labels name the tuple's places: the stored colours are texts, the expected ones ARGB
  // numbers.
  type Case = [name: string, json: Record<string, unknown>, bg: number, text: number, layout: L];
  it.each<Case>([
    [
      'alpha written',
      { bgColor: '#ff575757', primaryTextColor: '#ffffffff', layloutType: 'layout1' },
      0xff575757,
      0xffffffff,
      L.layout1,
    ],
    [
      'six digits alone are opaque',
      { bgColor: '575757', primaryTextColor: '000000', layloutType: 'layout2' },
      0xff575757,
      0xff000000,
      L.layout2,
    ],
    [
      '"#" and six digits are opaque',
      { bgColor: '#575757', primaryTextColor: '#FFFFFF', layloutType: 'layout3' },
      0xff575757,
      0xffffffff,
      L.layout3,
    ],
    [
      'own alpha kept',
      { bgColor: '#80575757', primaryTextColor: '#00ffffff', layloutType: 'layout1' },
      0x80575757,
      0x00ffffff,
      L.layout1,
    ],
    [
      'unknown layout is layout1',
      { bgColor: '#575757', primaryTextColor: '#575757', layloutType: 'Layout2' },
      0xff575757,
      0xff575757,
      L.layout1,
    ],
    [
      'empty layout is layout1',
      { bgColor: '#575757', primaryTextColor: '#575757', layloutType: '' },
      0xff575757,
      0xff575757,
      L.layout1,
    ],
  ])('%s', (_, json, bg, text, layout) => {
    // Goes through text rather than calling fromJson, so JSON.parse is exercised as well. Layout
    // names are matched exactly, which is why "Layout2" with a capital reads as layout1.
    const model = PersonalThemeModel.fromStoredText(JSON.stringify(json));
    expect(model).toEqual(theme(bg, text, layout));
  });

  it.each([
    ['no text', undefined],
    ['not JSON', '{bgColor'],
    ['a key missing', '{"bgColor":"#ff000000","primaryTextColor":"#ffffffff"}'],
    ['a colour of the wrong kind', '{"bgColor":1,"primaryTextColor":"#ffffffff","layloutType":"layout2"}'],
    [
      'a colour that is not hexadecimal',
      '{"bgColor":"#zz0000","primaryTextColor":"#ffffffff","layloutType":"layout2"}',
    ],
    ['a list', '[]'],
  ])('%s gives the default theme', (_, text) => {
    // The inputs fail at different stages: '{bgColor' in JSON.parse, '[]' at the array check
    // although it is valid JSON, and the others at a missing key, a non-text value or a bad
    // colour. All end in the same fallback.
    expect(PersonalThemeModel.fromStoredText(text).equals(PersonalThemeModel.defaultTheme)).toBe(true);
    // Absent text returns before the try block and is no error, so it logs nothing; each
    // unreadable text logs one warning.
    expect(logs.records.length).toBe(text === undefined ? 0 : 1);
  });
});

describe('writing a theme', () => {
  it.each([
    [
      PersonalThemeModel.defaultTheme,
      '{"bgColor":"#ff575757","primaryTextColor":"#ffffffff","layloutType":"layout1"}',
    ],
    [
      theme(0x0a0b0c0d, 0xffabcdef, L.layout3),
      '{"bgColor":"#0a0b0c0d","primaryTextColor":"#ffabcdef","layloutType":"layout3"}',
    ],
  ])('%s', (model, text) => {
    // The exact text matters, key order included. 0x0a0b0c0d has a leading zero that toString(16)
    // drops and the padding to eight digits restores.
    expect(model.toJsonString()).toBe(text);
    expect(PersonalThemeModel.fromStoredText(text).equals(model)).toBe(true);
  });

  it('gives the secondary text colour at 0.8 opacity', () => {
    // Only alpha changes: 0xff is 255, and 255 * 0.8 = 204, which is 0xcc.
    expect(theme(0, 0xff123456).secondaryTextColor).toBe(0xcc123456);
  });
});

describe('lerp', () => {
  // The two ends run in opposite directions, black to white and white to black, so rounding is
  // checked both rising and falling.
  const from = new PersonalThemeExtension(theme(0xff000000, 0xffffffff, L.layout1));
  const to = new PersonalThemeExtension(theme(0xffffffff, 0xff000000, L.layout3));

  // At 0.49 a rising channel is 124.95, rounded to 125 (0x7d), and a falling one 130.05, rounded
  // to 130 (0x82). At 0.5 both are 127.5 and round up to 128 (0x80). The layout does not blend: it
  // switches at exactly 0.5.
  it.each([
    [0, 0xff000000, 0xffffffff, L.layout1],
    [0.49, 0xff7d7d7d, 0xff828282, L.layout1],
    [0.5, 0xff808080, 0xff808080, L.layout3],
    [1, 0xffffffff, 0xff000000, L.layout3],
  ])('at %s', (t, bg, text, layout) => {
    expect(from.lerp(to, t).theme).toEqual(theme(bg, text, layout));
  });

  it('keeps itself against something that is not a profile theme', () => {
    // The argument has the right shape but is not an instance, and instanceof decides. toBe checks
    // that the same object comes back, not a copy.
    expect(from.lerp({ theme: to.theme }, 0.7)).toBe(from);
  });

  it('blends alpha too', () => {
    // Alpha 127.5 rounds to 128, and 128 << 24 is negative in 32-bit arithmetic; the final >>> 0
    // in lerpArgb makes it 0x80000000 again.
    expect(lerpArgb(0x00000000, 0xff000000, 0.5)).toBe(0x80000000);
  });
});

describe('the manager and the context', () => {
  it('publishes a theme and marks it loaded', () => {
    const manager = new PersonalThemeManager();
    expect(manager.themeLoaded).toBe(false);
    manager.updateTheme(theme(1, 2, L.layout2));
    expect(manager).toMatchObject({ themeLoaded: true, theme: { theme: theme(1, 2, L.layout2) } });
  });

  // Shows the theme it receives as its background's hex text, so the tests can find it on screen.
  function Probe() {
    return <Text>{usePersonalTheme().toJson().bgColor}</Text>;
  }

  it('gives the default theme outside a profile and the given one inside', async () => {
    // Both probes render in one tree: the first has no provider above it and falls back to the
    // default, while the second must see only the nearest provider's theme.
    await render(
      <>
        <Probe />
        <PersonalThemeProvider theme={theme(0xff112233, 0)}>
          <Probe />
        </PersonalThemeProvider>
      </>,
    );
    expect(screen.getByText('#ff575757')).toBeTruthy();
    expect(screen.getByText('#ff112233')).toBeTruthy();
  });
});
