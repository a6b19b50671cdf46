/*
 * Draws a dark full-screen column: a top bar with a round back button and an optional confirm
 * button, then the caller's children below it. The frame keeps no state of its own. The caller
 * passes both the activity check and the press handler, and the check only picks the button's
 * colour.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { goBackFromTop } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

const PAGE = '#2C2C2C';
const ACCENT = '#FB3A4C';
/**
 * The alpha byte comes first: 0x38 is 56 of 255, so this is white at about 22 %.
 */
const IDLE = argbToRgba(0x38ffffff);

export interface PersonalThemePageScaffoldProps {
  readonly children?: ReactNode;
  /** With it, a "确认" button, red while `isActive()` is true and pressable either way. */
  readonly confirm?: { readonly isActive: () => boolean; readonly onPress: () => void };
}

/** The dark frame of the theme and background pages. */
export const PersonalThemePageScaffold = observer(function PersonalThemePageScaffold({
  children,
  confirm,
}: PersonalThemePageScaffoldProps) {
  // Each button's radius is half its height (32 of 64, 30 of 60) and both go through `s.u`, so the
  // ends stay round at every scale.
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const insets = useSafeAreaInsets();
  // `isActive` has to be called here, during the observer's render: MobX then tracks what it reads
  // and repaints the button on a change. Without `confirm` the chain gives undefined, which `===
  // true` turns into false.
  const active = confirm?.isActive() === true;
  return (
    <View style={{ flex: 1, backgroundColor: PAGE, paddingTop: insets.top }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(24) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={goBackFromTop}
          style={{
            width: s.u(64),
            height: s.u(64),
            borderRadius: s.u(32),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: IDLE,
          }}
        >
          {Assets.images.backButton.svg({ width: s.u(18), height: s.u(30), color: 0xffffffff })}
        </Pressable>
        <View style={{ flex: 1 }} />
        {confirm ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确认"
            onPress={confirm.onPress}
            style={{
              paddingHorizontal: s.u(32),
              height: s.u(60),
              borderRadius: s.u(30),
              justifyContent: 'center',
              backgroundColor: active ? ACCENT : IDLE,
            }}
          >
            <Text style={[fonts.title4, { color: '#FFFFFF' }]}>确认</Text>
          </Pressable>
        ) : null}
        <View style={{ width: s.u(48) }} />
      </View>
      {children}
    </View>
  );
});
