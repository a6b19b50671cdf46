/*
 * Lets the owner of a profile change its layout, background and text colour, and applies them on
 * confirmation. One PersonalThemeEditState is shared by all the sections: each control reads the
 * edited theme from it and writes back through edit, so a pick in one section redraws the others
 * that use that value. The applied theme is left alone until confirm hands the edited one to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { goBackFromTop } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, fromHex, type Argb } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { BG_PALETTE, PersonalThemeEditState } from './personal-theme-edit-state';
import { argbToHexText, PersonalInfoLayloutType, type PersonalThemeInit } from './personal-theme-model';
import { PersonalThemePageScaffold } from './personal-theme-page-scaffold';

/**
 * The align values serve only the small cards on this page.
 */
const LAYOUTS = [
  { type: PersonalInfoLayloutType.layout1, label: '布局1', align: 'flex-start' },
  { type: PersonalInfoLayloutType.layout2, label: '布局2', align: 'center' },
  { type: PersonalInfoLayloutType.layout3, label: '布局3', align: 'flex-end' },
] as const;

const SectionTitle = ({ text }: { readonly text: string }) => {
  const s = useScreenAdapter();
  return (
    <Text style={{ color: '#FFFFFF', fontSize: s.sp(28), marginTop: s.u(40), marginBottom: s.u(20) }}>
      {text}
    </Text>
  );
};

/**
 * Serves both colours: the field name decides which part of the theme is read and written. Both
 * rows offer the same palette, whatever its name suggests.
 */
const ColorRow = observer(function ColorRow({
  name,
  field,
  state,
}: {
  readonly name: string;
  readonly field: 'bgColor' | 'primaryTextColor';
  readonly state: PersonalThemeEditState;
}) {
  const s = useScreenAdapter();
  // Holds the raw typed text, apart from the theme. A tap on a palette circle changes the theme
  // but leaves this text as it was.
  const [custom, setCustom] = useState('');
  // Read inside an observer, so the row redraws when the edit changes. A custom colour that is not
  // in the palette leaves no circle marked.
  const selected = state.themeTemp[field];
  // The cast is needed because TypeScript widens a computed key of union type to a plain string
  // key.
  const pick = (color: Argb) => state.edit({ [field]: color } as Partial<PersonalThemeInit>);
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s.u(20) }}>
        {BG_PALETTE.map((color) => (
          <Pressable
            key={color}
            accessibilityRole="radio"
            accessibilityLabel={`${name} ${argbToHexText(color)}`}
            aria-checked={color === selected}
            onPress={() => pick(color)}
            style={{
              width: s.u(64),
              height: s.u(64),
              borderRadius: s.u(32),
              backgroundColor: argbToRgba(color),
              borderWidth: s.u(4),
              borderColor: color === selected ? '#FB3A4C' : 'rgba(255, 255, 255, 0.3)',
            }}
          />
        ))}
      </View>
      <TextInput
        accessibilityLabel={`自定义${name}`}
        placeholder="自定义颜色，如 #336699"
        placeholderTextColor="rgba(255, 255, 255, 0.4)"
        value={custom}
        autoCapitalize="none"
        onChangeText={(text) => {
          // The text is stored first, so that half-typed input stays visible. Eight digits are
          // alpha first and pass through a valid six on the way: typing "#80336699" picks
          // 0xff803366 at "#803366", nothing at seven digits, and 0x80336699 at the eighth.
          setCustom(text);
          // Only a full colour is taken; a half-typed one leaves the choice alone.
          if (/^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)) pick(fromHex(text));
        }}
        style={{
          marginTop: s.u(20),
          color: '#FFFFFF',
          fontSize: s.sp(26),
          borderBottomWidth: 1,
          borderBottomColor: 'rgba(255, 255, 255, 0.3)',
          paddingVertical: s.u(10),
        }}
      />
    </View>
  );
});

/**
 * The cards share the edited colours and differ in alignment, label and the chosen border, so a
 * colour pick below recolours all three at once.
 */
const LayoutPreviews = observer(function LayoutPreviews({
  state,
}: {
  readonly state: PersonalThemeEditState;
}) {
  const s = useScreenAdapter();
  const theme = state.themeTemp;
  return (
    <View style={{ flexDirection: 'row', gap: s.u(20) }}>
      {LAYOUTS.map((layout) => {
        const chosen = theme.layloutType === layout.type;
        return (
          <Pressable
            key={layout.label}
            accessibilityRole="radio"
            accessibilityLabel={layout.label}
            aria-checked={chosen}
            onPress={() => state.edit({ layloutType: layout.type })}
            style={{
              flex: 1,
              height: s.u(280),
              borderRadius: s.u(16),
              padding: s.u(16),
              backgroundColor: argbToRgba(theme.bgColor),
              borderWidth: s.u(4),
              borderColor: chosen ? '#FB3A4C' : 'transparent',
              alignItems: layout.align,
              gap: s.u(12),
            }}
          >
            <View
              style={{
                width: s.u(56),
                height: s.u(56),
                borderRadius: s.u(28),
                backgroundColor: argbToRgba(theme.secondaryTextColor),
              }}
            />
            <Text style={{ color: argbToRgba(theme.primaryTextColor), fontSize: s.sp(22) }}>
              {layout.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The own profile's theme editor: colours, layout, and "确认" to keep them. */
export const KeltoPersonalThemeEditPage = observer(function KeltoPersonalThemeEditPage({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // The initializer runs once per mount, so edits survive re-renders. The edit starts from the
  // theme the manager holds at that moment; a later update of the manager affects `changed` but
  // does not replace the edit.
  const [state] = useState(() => new PersonalThemeEditState(controller.themeManager));
  const confirm = async () => {
    // Repeats the isActive condition, so an unchanged theme is never sent, however the scaffold
    // treats its button.
    if (!state.changed) return;
    // The page closes only after changeTheme reports success; otherwise it stays open with the
    // edit intact.
    if (await controller.changeTheme(state.themeTemp)) goBackFromTop();
  };
  // isActive is a function, so `changed` is read when the scaffold calls it rather than fixed at
  // this render.
  return (
    <PersonalThemePageScaffold confirm={{ isActive: () => state.changed, onPress: () => void confirm() }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.u(40), paddingBottom: s.u(80) }}>
        <SectionTitle text="布局" />
        <LayoutPreviews state={state} />
        <SectionTitle text="背景色" />
        <ColorRow name="背景色" field="bgColor" state={state} />
        <SectionTitle text="文字颜色" />
        <ColorRow name="文字颜色" field="primaryTextColor" state={state} />
      </ScrollView>
    </PersonalThemePageScaffold>
  );
});
