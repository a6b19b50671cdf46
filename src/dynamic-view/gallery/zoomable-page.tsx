/*
 * Turns pinch, drag and tap into a scale and an offset for one picture. The gestures write shared
 * values in worklets, so the picture follows the fingers without a React render. React hears only
 * of changes between fitted and zoomed in, through `report`, which enables panning here and tells
 * the parent. A page that stops being active returns to its fitted state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { containedSize, zoomRange, type GalleryPageKind, type Size } from './gallery-page-model';

/**
 * A pinch that brings the picture this far below its fitted size closes the gallery; the
 * margin keeps the jitter of two fingers at rest from doing it.
 */
export const ZOOMED_OUT_SCALE = 0.95;
/**
 * A scale of 1.005 still counts as fitted, so a tiny leftover zoom does not take the drag away
 * from the pager.
 */
const ZOOMED_IN_SCALE = 1.01;
const SETTLE_MS = 200;
const TAP_SLOP = 10;

export interface ZoomablePageProps {
  readonly kind: GalleryPageKind;
  readonly aspectRatio: number;
  readonly viewport: Size;
  /** The page on screen; leaving it resets the zoom. */
  readonly active: boolean;
  readonly onZoomedChange: (zoomedIn: boolean) => void;
  /** Pinched smaller than its fitted size. */
  readonly onZoomedOut: () => void;
  /** A single tap, on finger up. */
  readonly onTap: () => void;
  /** Names the page's gestures for tests. */
  readonly testId: string;
  /** Laid out at the picture's contained size. */
  readonly children: ReactNode;
}

/**
 * Bounds a value on both sides: with a limit of 50, 80 becomes 50 and -80 becomes -50. A limit of
 * 0 centres the picture.
 */
function clamp(value: number, limit: number): number {
  'worklet';
  return Math.max(-limit, Math.min(limit, value));
}

/** One picture that zooms with two fingers and, once zoomed in, moves with one. */
export function ZoomablePage(props: ZoomablePageProps) {
  const { kind, aspectRatio, viewport, active, onZoomedChange, onZoomedOut, onTap, testId } = props;
  const content = containedSize(aspectRatio, viewport);
  const { max } = zoomRange(kind, aspectRatio, viewport);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The state when a gesture began. Gesture events report totals since their start, so updates
  // combine them with this and not with the current values, which would compound.
  const saved = useSharedValue({ scale: 1, x: 0, y: 0 });
  // Stays set once the threshold is crossed, so the many updates of one pinch schedule the
  // callback a single time.
  const zoomedOut = useSharedValue(false);
  const zoomedIn = useSharedValue(false);
  const [panning, setPanning] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  // Adjusting state during render drops panning before an inactive page is committed; `wasActive`
  // stops this from looping.
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setPanning(false);
  }

  // `zoomedIn` is reset along with the transform; left true, it would make `report` skip the next
  // zoom and panning would stay off.
  useEffect(() => {
    if (active) return;
    scale.set(1);
    x.set(0);
    y.set(0);
    zoomedIn.set(false);
  }, [active, scale, x, y, zoomedIn]);

  const zoomChanged = (next: boolean) => {
    setPanning(next);
    onZoomedChange(next);
  };

  // Half of what overflows the screen: a 400 wide picture at scale 2 in a 400 wide viewport may
  // move 200 either way. A picture that does not overflow gets 0.
  const limitX = (s: number) => {
    'worklet';
    return Math.max(0, (content.width * s - viewport.width) / 2);
  };
  const limitY = (s: number) => {
    'worklet';
    return Math.max(0, (content.height * s - viewport.height) / 2);
  };
  const report = (next: boolean) => {
    'worklet';
    if (next === zoomedIn.get()) return;
    zoomedIn.set(next);
    scheduleOnRN(zoomChanged, next);
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${testId}.pinch`)
    .onStart(() => {
      saved.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      // Capped above only, so the scale can fall below 1 and reach the closing threshold.
      const next = Math.min(max, saved.get().scale * event.scale);
      scale.set(next);
      if (next < ZOOMED_OUT_SCALE && !zoomedOut.get()) {
        zoomedOut.set(true);
        scheduleOnRN(onZoomedOut);
      }
    })
    .onEnd(() => {
      if (scale.get() < 1) {
        scale.set(withTiming(1, { duration: SETTLE_MS }));
        x.set(withTiming(0, { duration: SETTLE_MS }));
        y.set(withTiming(0, { duration: SETTLE_MS }));
      } else {
        // Zooming out narrows the limits, so an offset allowed at a larger scale is pulled back to
        // the edge.
        x.set(clamp(x.get(), limitX(scale.get())));
        y.set(clamp(y.get(), limitY(scale.get())));
      }
      report(scale.get() > ZOOMED_IN_SCALE);
    });

  // A page only pans while zoomed in; otherwise a drag belongs to the pager.
  const pan = Gesture.Pan()
    .withTestId(`${testId}.pan`)
    .enabled(panning && active)
    .maxPointers(1)
    .onStart(() => {
      saved.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      x.set(clamp(saved.get().x + event.translationX, limitX(scale.get())));
      y.set(clamp(saved.get().y + event.translationY, limitY(scale.get())));
    });

  const tap = Gesture.Tap()
    .withTestId(`${testId}.tap`)
    .maxDistance(TAP_SLOP)
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(onTap);
    });

  // Pinch and pan may run together, but whichever side of the race activates first cancels the
  // other, so a drag or pinch does not also count as a closing tap.
  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  // Translation comes before scale, so offsets stay in unscaled screen units, as the limits
  // assume.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`${testId}.zoom`}
        style={{
          width: viewport.width,
          height: viewport.height,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Animated.View
          testID={`${testId}.content`}
          style={[{ width: content.width, height: content.height }, style]}
        >
          {props.children}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}
