import { Animated, type ViewProps } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useAnimatedNumber } from '@uikit/buttons/animated-values';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

const LIFT_MS = 200;

type PinMarks = Pick<ViewProps, 'testID' | 'accessible' | 'accessibilityRole' | 'accessibilityLabel'>;

/**
 * The pin at the map's centre, the search point of a map picker. It stands a little above the
 * middle and rises while a finger is on the map. Drawn over a map `mapHeight` tall.
 */
export function MapCentrePin({
  lifted,
  mapHeight,
  ...marks
}: PinMarks & { readonly lifted: boolean; readonly mapHeight: number }) {
  const s = useScreenAdapter();
  // From -1 (top) to 1 (bottom) of the room the pin has.
  const align = useAnimatedNumber(lifted ? -0.2 : -0.1, { duration: LIFT_MS });
  const side = s.u(44);
  return (
    <Animated.View
      pointerEvents="none"
      {...marks}
      style={{
        position: 'absolute',
        alignSelf: 'center',
        top: align.interpolate({ inputRange: [-1, 1], outputRange: [0, mapHeight - side] }),
      }}
    >
      {Assets.images.iconMapPin.svg({ width: side, height: side })}
    </Animated.View>
  );
}
