/*
 * Checks how an edited theme is held against the applied one, and how picker colours convert to
 * ARGB and back. Each edit case starts from a manager that already has the default theme, runs one
 * or more edits, then reads both the resulting background and the changed flag. The conversion
 * cases need no state.
 */
import { PersonalThemeManager } from '../theme/personal-theme-extension';
import { PersonalInfoLayloutType, PersonalThemeModel } from '../theme/personal-theme-model';
import { argbToCssHex, cssHexToArgb, PersonalThemeEditState } from './personal-theme-edit-state';

/**
 * A palette entry that differs from the default background 0xff575757, so picking it has to count
 * as a change.
 */
const BLUE = 0xff45dbfe;

function editing() {
  const manager = new PersonalThemeManager();
  manager.updateTheme(PersonalThemeModel.defaultTheme);
  return new PersonalThemeEditState(manager);
}

describe('PersonalThemeEditState', () => {
  it.each([
    ['a palette colour', (s: PersonalThemeEditState) => s.edit({ bgColor: BLUE }), BLUE, true],
    ['the palette black', (s: PersonalThemeEditState) => s.edit({ bgColor: 0xff000000 }), 0xff000000, true],
    ['a luminance colour', (s: PersonalThemeEditState) => s.editFromLuminance(0xff22aacc), 0xff22aacc, true],
    [
      'the luminance end black',
      (s: PersonalThemeEditState) => s.editFromLuminance(0xff000000),
      0xff575757,
      false,
    ],
    [
      'the luminance end white',
      (s: PersonalThemeEditState) => s.editFromLuminance(0xffffffff),
      0xff575757,
      false,
    ],
    [
      'another colour and back',
      (s: PersonalThemeEditState) => {
        // The flag compares values and keeps no history, so returning to the starting colour
        // clears it.
        s.edit({ bgColor: BLUE });
        s.edit({ bgColor: 0xff575757 });
      },
      0xff575757,
      false,
    ],
  ])('%s', (_case, act, bgColor, changed) => {
    const state = editing();
    act(state);
    expect([state.themeTemp.bgColor, state.changed]).toEqual([bgColor, changed]);
  });

  it('counts the layout and the text colour as changes', () => {
    const state = editing();
    state.edit({ layloutType: PersonalInfoLayloutType.layout3 });
    expect(state.changed).toBe(true);
    // The layout is back at its default here, so only the black text against the default white
    // keeps the flag on.
    state.edit({ layloutType: PersonalInfoLayloutType.layout1, primaryTextColor: 0xff000000 });
    expect(state.changed).toBe(true);
  });
});

it.each([
  ['#45dbfe', 0xff45dbfe],
  ['#45DBFE80', 0x8045dbfe],
])('reads the picker colour %s', (hex, argb) => {
  expect(cssHexToArgb(hex)).toBe(argb);
  // The round trip starts from the number because the text form is not unique: "#45dbfe" would
  // come back as "#45dbfeff".
  expect(cssHexToArgb(argbToCssHex(argb))).toBe(argb);
});
