/*
 * Lets the user edit a draft of the profile theme and see it in a preview before saving. One edit
 * state, created per mounted page, is shared by the choosers: they read the draft from it and
 * write each choice back, and as observers they redraw when it changes. Confirming hands the draft
 * to the controller, and the page closes only if that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackFromTop } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor, type Argb } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { PersonalThemePageScaffold } from '../theme/personal-theme-page-scaffold';
import { argbToHexText, PersonalInfoLayloutType } from '../theme/personal-theme-model';
import { BG_PALETTE, PersonalThemeEditState } from './personal-theme-edit-state';
import { ThemeColorSliders } from './theme-color-controls';
import { showColorSelectPanel } from './theme-color-dialog';
import { ThemePreviewer } from './theme-previewer';

/**
 * Also colours the marks and borders of unchosen items, so they blend into the panel while keeping
 * their size.
 */
const PANEL = '#242424';
const ACCENT = '#FB3A4C';

/**
 * The align value only shapes the thumbnail; type is what goes into the theme.
 */
const LAYOUTS = [
  { type: PersonalInfoLayloutType.layout1, label: '布局1', align: 'center' },
  { type: PersonalInfoLayloutType.layout2, label: '布局2', align: 'flex-start' },
  { type: PersonalInfoLayloutType.layout3, label: '布局3', align: 'flex-end' },
] as const;

/**
 * A swatch is marked when its number equals the draft's text colour exactly, so a colour taken
 * from the panel may leave both unmarked.
 */
const TEXT_COLORS: readonly { readonly color: Argb; readonly label: string }[] = [
  { color: keltoColor.white, label: '白色' },
  { color: 0xff000000, label: '黑色' },
];

type StateProps = { readonly state: PersonalThemeEditState };

function Title({ text }: { readonly text: string }) {
  const fonts = useKeltoFonts();
  return <Text style={[fonts.body2, { color: '#FFFFFF' }]}>{text}</Text>;
}

/** A miniature of a header: where the avatar and the lines sit. */
function LayoutThumbnail({ align }: { readonly align: 'center' | 'flex-start' | 'flex-end' }) {
  const s = useScreenAdapter();
  // Widths are in design units. The widest bar, 120, fits the 168 wide card, whose padding of 20
  // on each side leaves 128.
  const bar = (width: number) => (
    <View style={{ width: s.u(width), height: s.u(10), borderRadius: s.u(5), backgroundColor: '#D9D9D9' }} />
  );
  // The empty flex view pushes the last bar to the bottom. In the 196 high card 156 remain inside
  // the padding; circle, bars and four gaps take 114, so the spacer gets 42.
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', alignItems: align, padding: s.u(20), gap: s.u(10) }}>
      <View style={{ width: s.u(44), height: s.u(44), borderRadius: s.u(22), backgroundColor: '#BDBDBD' }} />
      {bar(90)}
      {bar(60)}
      <View style={{ flex: 1 }} />
      {bar(120)}
    </View>
  );
}

const LayoutChooser = observer(function LayoutChooser({ state }: StateProps) {
  const s = useScreenAdapter();
  return (
    <View style={{ gap: s.u(24) }}>
      <Title text="选择展示模版" />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        {LAYOUTS.map(({ type, label, align }) => {
          // Read during this observer's render, which is what makes the marks follow the draft. A
          // press copies the draft with only the layout replaced, so colours already chosen
          // survive.
          const chosen = state.themeTemp.layloutType === type;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              onPress={() => state.updateThemeTemp(state.themeTemp.copyWith({ layloutType: type }))}
              style={{ alignItems: 'center' }}
            >
              <View
                style={{
                  width: s.u(168),
                  height: s.u(196),
                  borderRadius: s.u(16),
                  backgroundColor: '#FFFFFF',
                }}
              >
                <LayoutThumbnail align={align} />
              </View>
              <View
                testID={`layout-mark:${label}`}
                style={{
                  marginTop: s.u(12),
                  width: s.u(24),
                  height: s.u(24),
                  borderRadius: s.u(12),
                  borderWidth: s.u(2),
                  borderColor: '#FFFFFF',
                  backgroundColor: chosen ? ACCENT : PANEL,
                }}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Not an observer: it gets plain values, and the chooser around it does the reading of the state.
 * The border is 4 units wide whether selected or not, so selecting changes its colour without
 * shifting the row.
 */
function Swatch({
  color,
  label,
  selected,
  round,
  onPress,
  onLongPress,
  children,
}: {
  readonly color: Argb;
  readonly label: string;
  readonly selected: boolean;
  readonly round: boolean;
  readonly onPress: () => void;
  /**
   * A long press runs this in place of onPress, so opening the colour panel does not also pick the
   * swatch's colour.
   */
  readonly onLongPress: () => void;
  /**
   * Placed under the colour box; the text colours use it for a visible name, the background
   * colours leave it out.
   */
  readonly children?: ReactNode;
}) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      style={{ alignItems: 'center' }}
    >
      <View
        style={{
          width: s.u(48),
          height: s.u(48),
          borderRadius: round ? s.u(24) : s.u(10),
          backgroundColor: argbToRgba(color),
          borderWidth: s.u(4),
          borderColor: selected ? ACCENT : PANEL,
        }}
      />
      {children}
    </Pressable>
  );
}

const BackgroundChooser = observer(function BackgroundChooser({ state }: StateProps) {
  const s = useScreenAdapter();
  // Compared with the palette by exact value, so a slider colour outside the palette leaves every
  // swatch unmarked while the sliders still show it.
  const bg = state.themeTemp.bgColor;
  // Shared by taps, the colour panel and the hue slider. Luminance changes take their own path
  // through editFromLuminance.
  const pick = (bgColor: Argb) => state.edit({ bgColor });
  return (
    <View>
      <Title text="选择背景颜色" />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginTop: s.u(32) }}>
        {BG_PALETTE.map((color) => (
          <Swatch
            key={color}
            color={color}
            label={`背景色 ${argbToHexText(color)}`}
            selected={color === bg}
            round
            onPress={() => pick(color)}
            onLongPress={() => void showColorSelectPanel(color, pick)}
          />
        ))}
      </View>
      <View style={{ marginTop: s.u(12) }}>
        <ThemeColorSliders color={bg} onHue={pick} onLuminance={(c) => state.editFromLuminance(c)} />
      </View>
    </View>
  );
});

const TextColorChooser = observer(function TextColorChooser({ state }: StateProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Passes only the text colour, for both a tap and a colour returned by the panel.
  const pick = (primaryTextColor: Argb) => state.edit({ primaryTextColor });
  return (
    <View>
      <Title text="选择字体颜色" />
      <View style={{ flexDirection: 'row', gap: s.u(164), marginTop: s.u(32) }}>
        {TEXT_COLORS.map(({ color, label }) => (
          <Swatch
            key={label}
            color={color}
            label={label}
            selected={state.themeTemp.primaryTextColor === color}
            round={false}
            onPress={() => pick(color)}
            onLongPress={() => void showColorSelectPanel(color, pick)}
          >
            <Text style={[fonts.body2, { color: '#FFFFFF', marginTop: s.u(12) }]}>{label}</Text>
          </Swatch>
        ))}
      </View>
    </View>
  );
});

/** The own profile's theme editor: a live preview over the layout, background and text choosers. */
export const KeltoPersonalThemeEditPage = observer(function KeltoPersonalThemeEditPage({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // The bottom inset is added unscaled to the panel's scaled padding, so the last chooser can
  // scroll clear of the system area.
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so redraws keep the draft. A different controller passed
  // later would not replace it.
  const [state] = useState(() => new PersonalThemeEditState(controller.themeManager));
  // Saved even when unchanged; a refused save keeps the page and the choices.
  const confirm = async () => {
    if (await controller.changeTheme(state.themeTemp)) goBackFromTop();
  };
  // isActive is a function, so state.changed is read when the scaffold asks and not fixed at this
  // render. It does not gate confirm, which uploads whatever the draft holds. The preview takes
  // the height that the chooser panel leaves, since the panel does not grow.
  return (
    <PersonalThemePageScaffold confirm={{ isActive: () => state.changed, onPress: () => void confirm() }}>
      <View style={{ flex: 1 }}>
        <ThemePreviewer controller={controller} theme={state.themeTemp} />
      </View>
      <ScrollView
        style={{ flexGrow: 0, backgroundColor: PANEL }}
        contentContainerStyle={{
          paddingHorizontal: s.u(38),
          paddingTop: s.u(28),
          paddingBottom: s.u(28) + insets.bottom,
          gap: s.u(36),
        }}
      >
        <LayoutChooser state={state} />
        <BackgroundChooser state={state} />
        <TextColorChooser state={state} />
      </ScrollView>
    </PersonalThemePageScaffold>
  );
});
