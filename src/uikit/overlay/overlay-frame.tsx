import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAnimatedValue } from '../buttons/animated-values';
import { Curves } from '../buttons/curves';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import type { OverlayPop } from './overlay-controller';
import { OverlayCloseProvider } from './overlay-close';

const ENTER_MS = { bottom: 250, center: 150 } as const;
const EXIT_MS = { bottom: 200, center: 150 } as const;
/** A drag this far down (share of the sheet) or this fast (px per ms) closes the sheet. */
const DISMISS_SHARE = 0.3;
const DISMISS_VELOCITY = 0.8;

export interface OverlayFrameProps {
  readonly pop: OverlayPop;
  readonly barrierColor: Argb;
  /** A sheet slides up from the bottom; a dialog fades in at the centre. */
  readonly placement: 'bottom' | 'center';
  /** The sheet follows a finger dragging it down, and closes when let go far enough. */
  readonly draggable?: boolean;
  /**
   * The motion's value (0 hidden, 1 shown), for a frame drawn again in a new place that must not
   * play its entry once more; the frame's own by default.
   */
  readonly progress?: Animated.Value;
  readonly children: ReactNode;
}

/**
 * The barrier and the entry and exit motion around a sheet or dialog. A tap on the barrier
 * dismisses it; content closes it through `useOverlayClose`.
 */
export function OverlayFrame({
  pop,
  barrierColor,
  placement,
  draggable = false,
  progress: givenProgress,
  children,
}: OverlayFrameProps) {
  const window = useWindowDimensions();
  const ownProgress = useAnimatedValue(0);
  const progress = givenProgress ?? ownProgress;
  const drag = useAnimatedValue(0);
  const [height, setHeight] = useState(window.height);
  // Set once the exit has begun; later closes (a second tap, a drag) are ignored.
  const exitStarted = useRef(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS[placement],
      easing: Curves.easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [progress, placement]);

  const close = useCallback(
    (result?: unknown) => {
      if (exitStarted.current) return;
      exitStarted.current = true;
      Animated.timing(progress, {
        toValue: 0,
        duration: EXIT_MS[placement],
        easing: Curves.easeInCubic,
        useNativeDriver: false,
      }).start(() => pop(result));
    },
    [pop, progress, placement],
  );
  // Where the finger went down and where it was at the last two moves, for the drag's speed.
  const touch = useRef({ x: 0, y: 0, lastY: 0, lastT: 0, prevY: 0, prevT: 0 });
  const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
  const dragHandlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY, timestamp } = e.nativeEvent;
      touch.current = { x: pageX, y: pageY, lastY: pageY, lastT: timestamp, prevY: pageY, prevT: timestamp };
      return false;
    },
    // Content that scrolls takes the move first; a downward drag elsewhere moves the sheet.
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dy = e.nativeEvent.pageY - touch.current.y;
      return dy > 6 && Math.abs(dy) > Math.abs(e.nativeEvent.pageX - touch.current.x);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const t = touch.current;
      touch.current = {
        ...t,
        prevY: t.lastY,
        prevT: t.lastT,
        lastY: e.nativeEvent.pageY,
        lastT: e.nativeEvent.timestamp,
      };
      drag.setValue(Math.max(0, e.nativeEvent.pageY - t.y));
    },
    onResponderRelease: () => {
      const t = touch.current;
      const velocity = t.lastT > t.prevT ? (t.lastY - t.prevY) / (t.lastT - t.prevT) : 0;
      if (t.lastY - t.y > height * DISMISS_SHARE || velocity > DISMISS_VELOCITY) close(undefined);
      else settle();
    },
    onResponderTerminate: settle,
  };

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const bottom = placement === 'bottom';
  const motion = bottom
    ? {
        transform: [
          {
            translateY: Animated.add(
              progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
              drag,
            ),
          },
        ],
      }
    : { opacity: progress };
  return (
    <OverlayCloseProvider value={close}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            testID="overlay.barrier"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => close(undefined)}
            style={[StyleSheet.absoluteFill, { backgroundColor: argbToRgba(barrierColor) }]}
          />
        </Animated.View>
        <View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, bottom ? styles.bottom : styles.center]}
        >
          <Animated.View
            accessibilityViewIsModal
            onLayout={bottom ? onLayout : undefined}
            style={motion}
            {...(bottom && draggable ? dragHandlers : {})}
          >
            {children}
          </Animated.View>
        </View>
      </View>
    </OverlayCloseProvider>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
});
