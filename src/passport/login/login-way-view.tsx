/*
 * Shows the choice between WeChat and phone login, with the mascot above and the agreement line
 * below. Both buttons only call `wantLoginWay`, and the controller decides whether to ask for the
 * agreement or to go on. The page observes the controller, so the WeChat button can still appear
 * after the first render, once `initWechat` has finished.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useAnimatedValue } from '@uikit/buttons/animated-values';
import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { LoginController } from './login-controller';
import { PrivacyText } from './privacy-text';

const FADE_IN_MS = 500;

/**
 * Needs no observer of its own: it reads no observable field, and the page decides whether it is
 * rendered.
 */
function WechatButton({ controller }: { readonly controller: LoginController }) {
  const screen = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="微信登录"
      onPress={() => controller.wantLoginWay('wechat')}
      style={{
        alignSelf: 'center',
        width: screen.u(574),
        height: screen.u(102),
        borderRadius: screen.u(60),
        backgroundColor: '#07C160',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Assets.images.wechatAppIcon.svg({ width: screen.u(48), height: screen.u(48) })}
      <Text style={{ marginLeft: screen.u(12), fontSize: screen.u(36), fontWeight: '600', color: '#FFFFFF' }}>
        微信登录
      </Text>
    </Pressable>
  );
}

/** "/login": the choice of the way, with the agreement line. */
export const LoginWayView = observer(function LoginWayView({
  controller,
}: {
  readonly controller: LoginController;
}) {
  const screen = useScreenAdapter();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const fade = useAnimatedValue(0);
  // Owned by the controller, not by this page, so its state carries over from one visit to the
  // next.
  const mascot = controller.mascotController;

  // Only the bottom block is tied to this value; the mascot and the title are visible from the
  // start.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [fade]);

  // Each time the page is on screen again the mascot greets once.
  useFocusEffect(
    useCallback(() => {
      // The mascot may still be in `logOn`, its initial state, so it goes through `normalDefault`
      // first and the greeting is a change of state. The callback is memoised because
      // `useFocusEffect` runs again whenever it receives a new function, which would repeat the
      // greeting on later renders.
      mascot.updateState(MascotState.normalDefault);
      mascot.updateState(MascotState.logOn, { repeat: false });
    }, [mascot]),
  );

  // `lineStyle` follows `wechatInstalled`, so the button's look depends on whether it stands alone
  // or below the WeChat button.
  const phoneButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="手机号登录"
      onPress={() => {
        // `busy` is read at the moment of the press; a tap during a running login is ignored, and
        // the button itself is not disabled.
        if (!controller.busy) controller.wantLoginWay('phone');
      }}
    >
      <ButtonLineRound text="手机号登录" lineStyle={controller.wechatInstalled} />
    </Pressable>
  );

  // The background comes first and fills the page absolutely, so the later children are drawn over
  // it and it takes no room in the layout.
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        {Assets.images.appBg.svg({ width: window.width, height: window.height, fit: 'fill' })}
      </View>
      <View style={{ alignItems: 'center', paddingTop: insets.top + screen.u(240) }}>
        <View style={{ width: screen.u(124), height: screen.u(124) }}>
          <MascotWidget controller={mascot} heroTag="login-mascot" />
        </View>
        <View style={{ height: screen.u(40) }} />
        <Text accessibilityRole="header" style={keltoFonts.h1}>
          欢迎来岚屿
        </Text>
      </View>
      <Animated.View style={[styles.bottom, { opacity: fade, paddingBottom: insets.bottom + screen.u(80) }]}>
        {controller.wechatInstalled ? (
          <>
            <WechatButton controller={controller} />
            <View style={{ height: screen.u(32) }} />
          </>
        ) : null}
        {phoneButton}
        <View style={{ height: screen.u(40) }} />
        <PrivacyText controller={controller} withCheckBox />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
