/*
 * Lays a transparent bar over the profile and fades it to the theme's colour as `collapsed` turns
 * true. The flag is decided by the page from its scroll offset; here it drives two opposite fades,
 * the bar's background coming in while the grey discs behind the buttons go out. Avatar, nickname
 * and icon colours switch at once with the flag instead of fading. Which buttons appear depends on
 * ownership, on a valid model and on the navigation stack.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@component/navigation/navigation-ref';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { goBackFromTop } from '@uikit/app-bar/kelto-back-button';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { KeltoPersonalAvatar } from '../header/kelto-personal-avatar';
import { usePersonalTheme } from '../theme/personal-theme-context';

export const APP_BAR_FILL_MS = 400;
const BUTTON_FILL_MS = 200;
const TRANSLUCENT_GREY = 'rgba(0, 0, 0, 0.25)';
const WHITE = 0xffffffff;

/** A 0→1 value that follows the flag over the given time. */
function useFill(on: boolean, durationMs: number): Animated.Value {
  // The lazy initialiser creates one Animated.Value for the component's lifetime. It starts at the
  // flag's own value, so mounting shows no fade.
  const [fill] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping the old run on a flag change keeps two animations from driving one value; the new
    // one continues from where it stopped, so a quick reversal at 0.3 fades back from 0.3.
    return () => animation.stop();
  }, [fill, on, durationMs]);
  return fill;
}

function BarButton({
  label,
  onPress,
  collapsed,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly collapsed: boolean;
  readonly children: ReactNode;
}) {
  const s = useScreenAdapter();
  // Inverted against the bar's fill: 1 shows the grey disc over the header, 0 clears it once the
  // bar has its own background.
  const fill = useFill(!collapsed, BUTTON_FILL_MS);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Animated.View
        style={{
          width: s.u(64),
          height: s.u(64),
          borderRadius: s.u(32),
          marginLeft: s.u(16),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(0, 0, 0, 0)', TRANSLUCENT_GREY],
          }),
        }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Sized in plain points, not through the screen adapter: three dots of 4 and two gaps of 3 make 18
 * across on any screen.
 */
function MoreDots({ color }: { readonly color: string }) {
  return (
    <View style={{ flexDirection: 'row', gap: 3 }}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: color }} />
      ))}
    </View>
  );
}

/** The bar over the profile: clear over the header, filled with the theme once scrolled away. */
export const PersonalCenterAppBar = observer(function PersonalCenterAppBar({
  controller,
  collapsed,
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly collapsed: boolean;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const theme = usePersonalTheme();
  const fill = useFill(collapsed, APP_BAR_FILL_MS);
  const model = controller.userModel;
  const own = controller.isOwnProfile;
  // White over the header, the theme's text colour on the filled bar. The dots take this CSS
  // string; the SVG icons get the ARGB number itself.
  const iconColor = argbToRgba(collapsed ? theme.primaryTextColor : WHITE);
  // isReady is tested first because canGoBack needs a mounted navigation container. The result is
  // read at render time and hides the button when there is nothing to go back to.
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  // The own button just opens a page, so it is offered at once; another user's popup waits for a
  // valid model.
  const showMore = own || model.isValid;
  // box-none here and none on the fill let touches between the buttons fall through to the header
  // below.
  return (
    <View
      testID="profile-app-bar"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: insets.top + 56,
        paddingTop: insets.top,
      }}
    >
      <Animated.View
        testID="profile-app-bar-fill"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: argbToRgba(theme.bgColor),
          opacity: fill,
        }}
      />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(16) }}>
        {canGoBack ? (
          <BarButton label="返回" onPress={goBackFromTop} collapsed={collapsed}>
            {Assets.images.backButton.svg({
              width: s.u(18),
              height: s.u(30),
              color: collapsed ? theme.primaryTextColor : WHITE,
            })}
          </BarButton>
        ) : null}
        <View
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: s.u(16), gap: s.u(16) }}
        >
          {collapsed ? (
            <>
              <KeltoPersonalAvatar controller={controller} decoration={{ size: s.u(56) }} />
              <Text
                numberOfLines={1}
                style={{
                  flexShrink: 1,
                  fontSize: s.sp(30),
                  fontWeight: '600',
                  color: argbToRgba(theme.primaryTextColor),
                }}
              >
                {model.userDetailModel?.nickName ?? ''}
              </Text>
            </>
          ) : null}
        </View>
        {own ? (
          <BarButton
            label="编辑主题"
            onPress={() => controller.openPersonalThemeEditPage()}
            collapsed={collapsed}
          >
            {Assets.images.iconThemeEditor.svg({
              width: s.u(40),
              height: s.u(40),
              color: collapsed ? theme.primaryTextColor : WHITE,
            })}
          </BarButton>
        ) : null}
        {showMore ? (
          <BarButton
            label="更多"
            onPress={() => (own ? controller.openMoreInfoPage() : controller.showMoreInfoPopup())}
            collapsed={collapsed}
          >
            <MoreDots color={iconColor} />
          </BarButton>
        ) : null}
        <View style={{ width: s.u(24) }} />
      </View>
    </View>
  );
});
