import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { useAnimatedValue } from '../buttons/animated-values';
import type { PullDownSurfaceProps } from './pull-down-surface-props';
import { pullOffset } from './pull-physics';
import { RefreshHeaderView } from './refresh-indicator-views';
import type { RefreshHeaderState } from './refresh-states';

/** Travel before a downward drag counts as a pull rather than a tap. */
const PULL_SLOP = 6;

/** A mouse pull selects text on its way; left in place, the next pull would drag that text away. */
function clearSelection(): void {
  globalThis.getSelection?.()?.removeAllRanges();
}

/**
 * In the browser the refresh control draws nothing, so the kit's header is drawn here: a downward
 * drag (finger or mouse) at the list's top pulls the content and the header above it down.
 */
export function PullDownSurface({
  enabled,
  controller,
  headerState,
  config,
  isAtTop,
  children,
}: PullDownSurfaceProps) {
  const offset = useAnimatedValue(0);
  // While a pull lasts, the header follows the pull rather than the controller.
  const [pulled, setPulled] = useState<RefreshHeaderState | null>(null);
  const touch = useRef({ x: 0, y: 0, pulling: false, offset: 0 });
  const { header, spring, maxOverScrollExtent } = config;

  // A refresh holds the header open, wherever it was started; the end of its completion lets go.
  useEffect(() => {
    if (touch.current.pulling || (headerState !== 'refreshing' && headerState !== 'idle')) return;
    const toValue = headerState === 'refreshing' ? header.height : 0;
    const animation = Animated.spring(offset, { toValue, ...spring, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [headerState, header.height, spring, offset]);

  const release = () => {
    if (!touch.current.pulling) return;
    touch.current.pulling = false;
    clearSelection();
    setPulled(null);
    if (touch.current.offset >= header.height) void controller.requestRefresh();
    // A refresh that started is held open by the effect above.
    if (controller.headerState !== 'refreshing') {
      Animated.spring(offset, { toValue: 0, ...spring, useNativeDriver: false }).start();
    }
  };

  const pullHandlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, pulling: false, offset: 0 };
      return false;
    },
    // Only a downward drag from the very top is a pull; everything else scrolls the list.
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dy = e.nativeEvent.pageY - touch.current.y;
      const dx = e.nativeEvent.pageX - touch.current.x;
      return headerState === 'idle' && dy > PULL_SLOP && dy > Math.abs(dx) && isAtTop();
    },
    onResponderGrant: (e: GestureResponderEvent) => {
      offset.stopAnimation();
      clearSelection();
      // The pull starts where the drag was taken over, so the content does not jump.
      touch.current = { ...touch.current, y: e.nativeEvent.pageY, pulling: true, offset: 0 };
      setPulled('idle');
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const next = pullOffset(e.nativeEvent.pageY - touch.current.y, maxOverScrollExtent);
      touch.current.offset = next;
      offset.setValue(next);
      setPulled(next >= header.height ? 'ready' : 'idle');
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: release,
    onResponderTerminate: release,
  };

  return (
    <View style={styles.clip} {...(enabled ? pullHandlers : undefined)}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        {enabled ? (
          <View
            pointerEvents="none"
            style={[styles.header, { top: header.offset - header.height, height: header.height }]}
          >
            <RefreshHeaderView state={pulled ?? headerState} config={config} />
          </View>
        ) : null}
        {children(undefined)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0 },
});
