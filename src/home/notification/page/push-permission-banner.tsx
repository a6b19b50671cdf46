/*
 * Draws the floating push-permission banner and turns its two kinds of tap into actions. A tap on
 * the body opens the system settings from here, while the close icon only calls `onClose`, so
 * hiding the banner and storing the time are left to the owner. The banner keeps no state and is
 * visible for as long as the owner renders it.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@logger/logger';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

/**
 * Serves both as the visible text and as the accessibility label of the whole banner.
 */
export const PUSH_PERMISSION_HINT_TEXT = '打开消息，不错过朋友们的互动信息';
export const PUSH_PERMISSION_OPEN_TEXT = '开启';

const SPEAKER = require('../../assets/images/spaker.webp');

/** Its bottom edge: 128 w above the larger of the bottom inset and 16 w. */
export function bannerBottom(bottomInset: number, u: (n: number) => number): number {
  // With a scale of 1, an inset of 34 gives 162; an inset of 10 is raised to 16 and gives 144.
  return Math.max(bottomInset, u(16)) + u(128);
}

/**
 * The floating invitation to allow push notifications. The close icon hides it for a day; a
 * tap anywhere else opens the app's page in the system settings and leaves it shown.
 */
export function PushPermissionBanner({ onClose }: { readonly onClose: () => void }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const insets = useSafeAreaInsets();
  const openSettings = () => {
    // Nothing awaits a press handler, so a failure is logged here and does not become an unhandled
    // rejection.
    PermissionUtil.goSettings().catch((error: unknown) =>
      logger.e('opening the system settings failed', error),
    );
  };
  // Positioned absolutely, so it lies over its parent and takes no room from the list. The close
  // button is nested in the banner's button and takes its own press, so closing does not open the
  // settings too.
  return (
    <View
      testID="push-permission-banner"
      style={{
        position: 'absolute',
        left: s.u(28),
        right: s.u(28),
        bottom: bannerBottom(insets.bottom, (n) => s.u(n)),
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PUSH_PERMISSION_HINT_TEXT}
        onPress={openSettings}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: s.u(20),
          backgroundColor: argbToRgba(0xfffffafb),
          paddingHorizontal: s.u(28),
          paddingVertical: s.u(24),
        }}
      >
        <Image source={SPEAKER} style={{ width: s.u(36), height: s.u(36) }} contentFit="contain" />
        <Text style={[fonts.body3, { marginLeft: s.u(12), flexShrink: 1 }]}>{PUSH_PERMISSION_HINT_TEXT}</Text>
        <View style={{ flex: 1 }} />
        <Text style={[fonts.title4, { color: argbToRgba(0xfffb3a4c) }]}>{PUSH_PERMISSION_OPEN_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={{ paddingLeft: s.u(24) }}
        >
          {Assets.images.closeButton.svg({ width: s.u(21), height: s.u(21), color: 0xffa6a6a6 })}
        </Pressable>
      </Pressable>
    </View>
  );
}
