/*
 * Wraps children in an animated opacity. One component follows the controller's transitionDone in
 * both directions, the other fades in after a given delay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedValue } from '@uikit/buttons/animated-values';

import type { TovinController } from '../tovin-controller';

const FADE_MS = 200;
/**
 * The web has no native animation driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Shows its child once the controller's opening transition is done, fading over 200 ms. */
export const TovinTransitionOpacity = observer(function TovinTransitionOpacity(props: {
  readonly controller: TovinController;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const done = props.controller.transitionDone;
  // A mount after the transition starts at 1, so nothing fades in a second time.
  const opacity = useAnimatedValue(done ? 1 : 0);
  useEffect(() => {
    Animated.timing(opacity, { toValue: done ? 1 : 0, duration: FADE_MS, useNativeDriver }).start();
  }, [done, opacity]);
  // While hidden, the layer and its children ignore touches. Once shown, 'box-none' lets the
  // children take them and passes the rest to the content beneath.
  return (
    <Animated.View style={[props.style, { opacity }]} pointerEvents={done ? 'box-none' : 'none'}>
      {props.children}
    </Animated.View>
  );
});

/** Fades its child in after the delay, counted from its first build. */
export function DelayedFadeIn(props: { readonly delayMs: number; readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> }) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay: props.delayMs, useNativeDriver });
    fade.start();
    // Stops a fade still waiting or running when the component unmounts or the delay changes.
    return () => fade.stop();
  }, [opacity, props.delayMs]);
  return <Animated.View style={[props.style, { opacity }]}>{props.children}</Animated.View>;
}
