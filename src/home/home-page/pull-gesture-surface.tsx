import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { PullGestureAdapter } from './pull-gesture-adapter';

function trackedY(event: GestureTouchEvent): number | undefined {
  return event.allTouches[0]?.absoluteY;
}

/**
 * Watches the fingers (or the mouse) over the moments tab with a pan that never activates, so the
 * list keeps scrolling and the cards keep their taps; the adapter turns the moves into the pull.
 */
export function PullGestureSurface({
  adapter,
  children,
}: {
  readonly adapter: PullGestureAdapter;
  readonly children: ReactNode;
}) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .manualActivation(true)
        .runOnJS(true)
        .onTouchesDown((event) => {
          const y = trackedY(event);
          if (y !== undefined) adapter.touchDown(y);
        })
        .onTouchesMove((event) => {
          const y = trackedY(event);
          if (y !== undefined) adapter.touchMove(y);
        })
        .onTouchesUp((event) => {
          if (event.numberOfTouches === 0 || event.allTouches.length === 0) adapter.touchUp();
        })
        .onTouchesCancelled(() => adapter.touchUp())
        .onFinalize(() => adapter.touchUp()),
    [adapter],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={{ flex: 1 }} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
