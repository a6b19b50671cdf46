/*
 * Records where each pressed pointer is and draws a dot there while the test switch is on. The
 * panel's handlers write to one observable map, and an observer component reads it, so a moving
 * finger redraws the dots without rendering the panel or its children again. Recording goes on
 * while the switch is off, so fingers already down get their dots as soon as it turns on.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type PointerEvent } from 'react-native';

import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { ABTestContainer } from './ab-test-container';

const DOT = 20;

/**
 * Keyed by pointer id; an entry exists only between a pointer's down and its up or cancel.
 */
type Positions = Map<number, { readonly x: number; readonly y: number }>;

/**
 * Page coordinates, while the dots are placed relative to the panel: the two agree when the
 * panel's top-left corner is the page's.
 */
function pointOf(event: PointerEvent | GestureResponderEvent) {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

const Dots = observer(function Dots({ positions }: { positions: Positions }) {
  const theme = useKeltoTheme();
  // Returning before the map is read means that, while off, this observer does not depend on the
  // positions and pointer moves do not render it.
  if (!ABTestContainer.kShowPointers.enabled) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {[...positions].map(([id, p]) => (
        <View
          key={id}
          testID="pointer-dot"
          style={[
            styles.dot,
            { left: p.x - DOT / 2, top: p.y - DOT / 2, backgroundColor: argbToRgba(theme.card.color) },
          ]}
        />
      ))}
    </View>
  );
});

/** Tracks every finger over the app (without taking its events) and, when switched on, draws a dot under each. */
export function KeltoPointerPanel({ children }: { children?: ReactNode }) {
  // The lazy initialiser makes one map for the panel's lifetime. The setter is left out because
  // changes go through MobX, not React state.
  const [positions] = useState<Positions>(() =>
    observable.map<number, { readonly x: number; readonly y: number }>(),
  );
  const [handlers] = useState(() => ({
    down: action((e: PointerEvent) => {
      positions.set(e.nativeEvent.pointerId, pointOf(e));
    }),
    move: action((e: PointerEvent) => {
      // A hovering mouse sends moves without a down; storing those would leave a dot that no up
      // event removes.
      if (positions.has(e.nativeEvent.pointerId)) positions.set(e.nativeEvent.pointerId, pointOf(e));
    }),
    up: action((e: PointerEvent) => {
      positions.delete(e.nativeEvent.pointerId);
    }),
  }));
  // Capture handlers run on the way down to the target, so the panel sees a pointer even when a
  // child handles it. A cancel is treated as an up, or its dot would stay behind.
  return (
    <View
      testID="pointer-panel"
      style={styles.fill}
      onPointerDownCapture={handlers.down}
      onPointerMoveCapture={handlers.move}
      onPointerUpCapture={handlers.up}
      onPointerCancelCapture={handlers.up}
    >
      {children}
      <Dots positions={positions} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.54)',
    shadowColor: '#000000',
    shadowOpacity: 0.54,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
});
