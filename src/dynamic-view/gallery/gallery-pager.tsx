import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** Past the first or last page a drag moves the row this much of the finger's way. */
const EDGE_RESISTANCE = 0.35;
/** A fling this fast (points per second) turns the page however short the drag. */
const FLING_VELOCITY = 500;
const SETTLE_MS = 250;

export interface GalleryPagerProps {
  readonly count: number;
  readonly index: number;
  readonly width: number;
  readonly height: number;
  /** Off while the current picture is zoomed in: a drag then moves the picture. */
  readonly pagingEnabled: boolean;
  readonly onIndexChange: (index: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  /** Receives the pager's position in pages. */
  readonly children?: (position: SharedValue<number>) => ReactNode;
}

/** Pages side by side, one per screen width, turned by a horizontal drag and snapped to whole pages. */
export function GalleryPager(props: GalleryPagerProps) {
  const { count, index, width, height, pagingEnabled, onIndexChange, renderPage } = props;
  const offset = useSharedValue(-index * width);
  const start = useSharedValue(0);
  const position = useDerivedValue(() => (width > 0 ? -offset.get() / width : 0));

  // A new window width, or a page set from outside, puts the row on its page at once.
  useEffect(() => {
    offset.set(-index * width);
  }, [offset, index, width]);

  const pan = Gesture.Pan()
    .withTestId('gallery.pager')
    .enabled(pagingEnabled && count > 1)
    .maxPointers(1)
    .activeOffsetX([-12, 12])
    .failOffsetY([-24, 24])
    .onStart(() => {
      start.set(offset.get());
    })
    .onUpdate((event) => {
      const last = -(count - 1) * width;
      let next = start.get() + event.translationX;
      if (next > 0) next *= EDGE_RESISTANCE;
      else if (next < last) next = last + (next - last) * EDGE_RESISTANCE;
      offset.set(next);
    })
    .onEnd((event) => {
      const from = Math.round(-start.get() / width);
      let target = Math.round(-offset.get() / width);
      if (Math.abs(event.velocityX) > FLING_VELOCITY) target = event.velocityX < 0 ? from + 1 : from - 1;
      target = Math.max(0, Math.min(count - 1, Math.max(from - 1, Math.min(from + 1, target))));
      offset.set(withTiming(-target * width, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
      if (target !== from) scheduleOnRN(onIndexChange, target);
    });

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="gallery.row"
          style={[{ flexDirection: 'row', width: width * count, height }, row]}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} testID={`gallery.slot.${i}`} style={{ width, height }}>
              {/* Only the page on screen and its neighbours are built. */}
              {Math.abs(i - index) <= 1 ? renderPage(i) : null}
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
      {props.children?.(position)}
    </View>
  );
}
