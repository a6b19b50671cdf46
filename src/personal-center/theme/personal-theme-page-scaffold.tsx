import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { goBackFromTop } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

const PAGE = '#2C2C2C';
const ACCENT = '#FB3A4C';
const IDLE = 'rgba(255, 255, 255, 0.35)';

export interface PersonalThemePageScaffoldProps {
  readonly children?: ReactNode;
  /** With it, a "确认" button that is red while `isActive()` is true. */
  readonly confirm?: { readonly isActive: () => boolean; readonly onPress: () => void };
}

/** The dark frame of the theme and background pages. */
export const PersonalThemePageScaffold = observer(function PersonalThemePageScaffold({
  children,
  confirm,
}: PersonalThemePageScaffoldProps) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const active = confirm?.isActive() === true;
  return (
    <View style={{ flex: 1, backgroundColor: PAGE, paddingTop: insets.top }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.u(24) }}>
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
            backgroundColor: 'rgba(255, 255, 255, 0.2)',
          }}
        >
          {Assets.images.backButton.svg({ width: s.u(18), height: s.u(30), color: 0xffffffff })}
        </Pressable>
        <View style={{ flex: 1 }} />
        {confirm ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确认"
            aria-disabled={!active}
            onPress={confirm.onPress}
            style={{
              paddingHorizontal: s.u(32),
              height: s.u(60),
              borderRadius: s.u(30),
              justifyContent: 'center',
              backgroundColor: active ? ACCENT : IDLE,
            }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: s.sp(28) }}>确认</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
});
