/*
 * Draws the post button with its arc of slots and turns one touch into either a tap or a
 * long-press drag. The gesture calls a DragHandlers object, which forwards to the closures of the
 * latest render; those set React state for drawing and mirror it in a ref for decisions that
 * cannot wait for a render. Positions are computed in design units and scaled to pixels, and the
 * button and slots appear only once the first layout has given the origin. Every way of starting a
 * post goes through open, which calls home and then closes the arc.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UgcQuickPostType, type UgcQuickPostName } from '@ugc/composer/ugc-quick-post-type';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useAnimatedNumber } from '@uikit/buttons/animated-values';
import { LazyGestureDetector, type GestureBuilder } from '@uikit/gestures/lazy-gesture-detector';
import { impact, tapFeedback } from '@uikit/inputs/haptics';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, useKeltoColor } from '@uikit/theme/kelto-colors';

import { countDrag, gestureTipText, readTipCounter } from './quick-post-tip-counter';
import {
  BUTTON_HEIGHT,
  BUTTON_WIDTH,
  buttonOrigin,
  hiddenSlotPosition,
  slotAt,
  slotDurationMs,
  slotPosition,
  SLOT_HOVER_SIZE,
  SLOT_SIZE,
  type Point,
} from './slot-geometry';

/** The kinds in slot order, from the lower left to the lower right. */
export const SLOT_KINDS: readonly UgcQuickPostType[] = Object.freeze([
  UgcQuickPostType.position,
  UgcQuickPostType.camera,
  UgcQuickPostType.music,
  UgcQuickPostType.emotion,
  UgcQuickPostType.normal,
  UgcQuickPostType.link,
]);

/**
 * The first text names the slot for accessibility and is the headline while it is hovered; the
 * second is the smaller line below the headline.
 */
export const QUICK_POST_LABELS: Readonly<Record<UgcQuickPostName, readonly [string, string]>> = {
  link: ['链接', '发现了什么?'],
  normal: ['想法', '想到了什么?'],
  emotion: ['状态', '心情状态怎么样?'],
  music: ['音乐', '听到了什么?'],
  camera: ['拍照', '看到了什么?'],
  position: ['打卡', '你在哪里?'],
};

const LONG_PRESS_MS = 250;
const FADE_MS = 200;
const BUTTON_RED = '#FF4D4F';
/**
 * Starts fast and slows into place. Only the position uses it; size and opacity pass just a
 * duration.
 */
const SLOT_EASING = Easing.bezier(0, 0, 0.58, 1);

/** What the layout needs of the home controller. */
export interface QuickPostHome {
  /**
   * Called without a kind for a general post. The layout does not wait for the promise.
   */
  wantOpenUgcPostPage(kind?: UgcQuickPostType): Promise<void>;
}

/** What the button's gestures call; the view hands in its latest callbacks after each render. */
interface DragCallbacks {
  start(): void;
  hover(x: number, y: number): void;
  end(): void;
  finalize(): void;
  tap(): void;
}

/**
 * A fixed target for a gesture that is not rebuilt on each render. The arrow fields look up the
 * callbacks when they are called, so the gesture reaches the newest closures; before the first use
 * they do nothing.
 */
class DragHandlers {
  private callbacks: DragCallbacks | undefined;

  use(callbacks: DragCallbacks): void {
    this.callbacks = callbacks;
  }

  start = (): void => this.callbacks?.start();
  hover = (x: number, y: number): void => this.callbacks?.hover(x, y);
  end = (): void => this.callbacks?.end();
  finalize = (): void => this.callbacks?.finalize();
  tap = (): void => this.callbacks?.tap();
}

/** A long press of 250 ms turns into a drag over the slots; a shorter touch is a tap. */
function buildGesture(handlers: DragHandlers, gesture: GestureBuilder) {
  // runOnJS keeps the callbacks on the JS thread, where they can set React state. The hover
  // position is absolute, while the slot frames are relative to the layout view, so the two agree
  // only while that view starts at the window's top-left corner.
  const pan = gesture
    .Pan()
    .activateAfterLongPress(LONG_PRESS_MS)
    .runOnJS(true)
    .onTouchesDown(() => tapFeedback())
    .onStart(() => handlers.start())
    .onUpdate((e) => handlers.hover(e.absoluteX, e.absoluteY))
    .onEnd(() => handlers.end())
    .onFinalize(() => handlers.finalize());
  const tap = gesture
    .Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      // A tap that ended without being recognized must not open a post.
      if (success) handlers.tap();
    });
  // The order sets the priority: the tap is recognized only after the pan has failed, as it does
  // when the finger lifts before the long press is reached.
  return gesture.Exclusive(pan, tap);
}

interface SlotProps {
  readonly index: number;
  readonly kind: UgcQuickPostType;
  /** Top-left, in logical pixels. */
  readonly at: Point;
  /**
   * While false, the slot stays mounted but transparent and untouchable, so it can move out from
   * under the button when a drag starts.
   */
  readonly dragging: boolean;
  readonly hovered: boolean;
  readonly onPress: () => void;
}

function Slot({ index, kind, at, dragging, hovered, onPress }: SlotProps) {
  const s = useScreenAdapter();
  const colors = useKeltoColor();
  const size = s.u(hovered ? SLOT_HOVER_SIZE : SLOT_SIZE);
  // Only the position takes longer with the index: slot 0 moves for 200 ms and slot 5 for 450 ms,
  // while size and opacity take 200 ms in every slot.
  const move = { duration: slotDurationMs(index), easing: SLOT_EASING };
  const fade = { duration: FADE_MS };
  // left and top fix the corner, so growing from 90 to 120 units extends the slot to the right and
  // downwards, on top of its move along the ray.
  const style = {
    left: useAnimatedNumber(at.x, move),
    top: useAnimatedNumber(at.y, move),
    width: useAnimatedNumber(size, fade),
    height: useAnimatedNumber(size, fade),
    opacity: useAnimatedNumber(dragging ? 1 : 0, fade),
  };
  const primary = colors.primary;
  return (
    <Animated.View
      testID={`quick-post-slot-${kind.name}`}
      pointerEvents={dragging ? 'auto' : 'none'}
      style={[
        styles.slot,
        style,
        { borderRadius: s.u(SLOT_HOVER_SIZE), backgroundColor: hovered ? argbToRgba(primary) : '#FFFFFF' },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={QUICK_POST_LABELS[kind.name][0]}
        onPress={onPress}
        style={[styles.fill, styles.centre]}
      >
        {hovered ? kind.svg(0xffffffff, s.u(56), s.u(56)) : kind.svg(primary, s.u(44), s.u(44))}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The red plus button in the middle of the bottom navigation: a tap starts a general post, a long
 * press opens the arc of quick-post kinds, and letting go over one starts a post of that kind.
 */
export function QuickPostLayout({ home }: { readonly home: QuickPostHome }) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const colors = useKeltoColor();
  const { width } = useWindowDimensions();
  // Computed at the first layout and kept for the life of the view.
  const [origin, setOrigin] = useState<Point | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const [hovered, setHovered] = useState<number | undefined>(undefined);
  /** Where the finger is while dragging (logical pixels); the ring follows it. */
  const [finger, setFinger] = useState<Point | undefined>(undefined);
  // Passed as an initializer, so storage is read once at mount; later values come from countDrag.
  const [tipCounter, setTipCounter] = useState(readTipCounter);
  // Pixels per design unit: multiply to reach pixels, divide to come back. Sizes go through s.u
  // directly, so they match the positions only as long as s.u scales linearly.
  const unit = s.u(1);
  // Several gesture events can arrive before React renders again. The handlers write this ref at
  // once and read it instead of the state, which would still hold the old values.
  const state = useRef({ dragging: false, hovered: undefined as number | undefined });
  useEffect(() => {
    state.current = { dragging, hovered };
  }, [dragging, hovered]);

  const toPixels = (p: Point): Point => ({ x: p.x * unit, y: p.y * unit });
  const slotTopLeft = (i: number): Point => {
    // A filler that is not drawn, because the slots are rendered only once origin is set.
    if (!origin) return { x: 0, y: 0 };
    // While closed, all slots share the one hidden position, whatever their index.
    return toPixels(
      dragging ? slotPosition(origin, i, SLOT_KINDS.length, hovered === i) : hiddenSlotPosition(origin),
    );
  };

  const closeDragging = () => {
    // Reset before the state setters, so a finalize that follows directly sees that the drag is
    // already over.
    state.current = { dragging: false, hovered: undefined };
    setDragging(false);
    setHovered(undefined);
    setFinger(undefined);
  };
  const startDragging = () => {
    state.current = { dragging: true, hovered: undefined };
    setDragging(true);
    // Not awaited, so the arc opens at once and the tip follows later. countDrag logs a failed
    // save and still resolves with the new count.
    void countDrag().then(setTipCounter);
  };
  const open = (kind?: UgcQuickPostType) => {
    // Closing does not wait for the page: the arc folds while the call to home is still pending.
    void home.wantOpenUgcPostPage(kind);
    closeDragging();
  };
  const hover = (x: number, y: number) => {
    if (!origin) return;
    // Set before the hit test, so the ring follows the finger between slots too.
    setFinger({ x, y });
    // Frames use the final places, not the animated ones, so a slot can be hit while it is still
    // unfolding. For an origin of (324, 1000), the resting last slot spans about x 571 to 661 and
    // y 920 to 1010 in design units.
    const frames = SLOT_KINDS.map((_, i) => {
      const over = state.current.hovered === i;
      return {
        topLeft: toPixels(slotPosition(origin, i, SLOT_KINDS.length, over)),
        size: s.u(over ? SLOT_HOVER_SIZE : SLOT_SIZE),
      };
    });
    const next = slotAt({ x, y }, frames);
    // Without this return, every small move inside one slot would trigger the haptic again.
    if (next === state.current.hovered) return;
    // Slot 0 is a valid index, so the test is against undefined and not for truthiness; leaving a
    // slot gives no haptic.
    if (next !== undefined) impact('soft');
    state.current = { ...state.current, hovered: next };
    setHovered(next);
  };

  // Made once, which keeps the gesture callback below the same function across renders.
  const [handlers] = useState(() => new DragHandlers());
  const gesture = useCallback((builder: GestureBuilder) => buildGesture(handlers, builder), [handlers]);
  // No dependency list on purpose: it runs after every render. The first render's hover closes
  // over an undefined origin and would ignore every move if it were kept.
  useEffect(() => {
    handlers.use({
      start: startDragging,
      hover,
      end: () => {
        const over = state.current.hovered;
        // Letting go between slots opens nothing here and leaves the closing to finalize.
        if (over !== undefined) open(SLOT_KINDS[over]);
      },
      finalize: () => {
        // Finalize also arrives for touches that never became a drag and after an end that has
        // already closed the arc; the check makes both do nothing.
        if (state.current.dragging) closeDragging();
      },
      tap: () => {
        if (!state.current.dragging) open();
      },
    });
  });

  const hoveredKind = hovered === undefined ? undefined : SLOT_KINDS[hovered];
  const tipText = gestureTipText(tipCounter);
  const onLayout = (e: LayoutChangeEvent) => {
    if (origin) return;
    // Pixels are converted to design units first. A view of 750 by 1280 units without an inset
    // gives ((750 − 102) / 2, 1280 − 16 − 84) = (324, 1180).
    setOrigin(buttonOrigin(width / unit, e.nativeEvent.layout.height / unit, insets.bottom / unit));
  };
  // Later siblings lie on top: the slots must follow the barrier to receive presses, and the ring
  // comes last but takes no touches. box-none lets touches through to the content beneath wherever
  // no child takes them.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID="quick-post-layout"
    >
      <Pressable
        testID="quick-post-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        pointerEvents={dragging ? 'auto' : 'none'}
        onPress={() => closeDragging()}
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          { backgroundColor: dragging ? 'rgba(0,0,0,0.87)' : 'transparent' },
        ]}
      >
        <Text
          testID="quick-post-tip"
          style={{
            fontWeight: 'bold',
            fontSize: s.sp(48),
            color: dragging && hovered === undefined ? '#FFFFFF' : 'transparent',
          }}
        >
          {tipText}
        </Text>
      </Pressable>
      {hoveredKind ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: s.sp(48) }}>
            {QUICK_POST_LABELS[hoveredKind.name][0]}
          </Text>
          <Text style={{ color: '#FFFFFF', fontSize: s.sp(28) }}>
            {QUICK_POST_LABELS[hoveredKind.name][1]}
          </Text>
        </View>
      ) : null}
      {origin
        ? SLOT_KINDS.map((kind, i) => (
            <Slot
              key={kind.name}
              index={i}
              kind={kind}
              at={slotTopLeft(i)}
              dragging={dragging}
              hovered={hovered === i}
              onPress={() => open(kind)}
            />
          ))
        : null}
      {origin ? (
        <LazyGestureDetector gesture={gesture} onTapBeforeLoad={() => open()}>
          <View
            testID="quick-post-button"
            accessibilityRole="button"
            accessibilityLabel="发布"
            style={{
              position: 'absolute',
              left: origin.x * unit,
              top: origin.y * unit,
              width: s.u(BUTTON_WIDTH),
              height: s.u(BUTTON_HEIGHT),
              borderRadius: s.u(18),
              backgroundColor: dragging ? 'transparent' : BUTTON_RED,
              ...styles.centre,
            }}
          >
            {dragging
              ? null
              : Assets.images.iconAdd.svg({ width: s.u(32), height: s.u(32), color: 0xffffffff })}
          </View>
        </LazyGestureDetector>
      ) : null}
      {dragging && origin ? (
        <View
          testID="quick-post-ring"
          pointerEvents="none"
          style={{
            position: 'absolute',
            // Anchored like the button: the finger keeps the place it took on the button's centre.
            left: (finger?.x ?? (origin.x + BUTTON_WIDTH / 2) * unit) - s.u(BUTTON_WIDTH) / 2,
            top: (finger?.y ?? (origin.y + BUTTON_HEIGHT / 2) * unit) - s.u(BUTTON_HEIGHT) / 2,
            width: s.u(BUTTON_WIDTH),
            height: s.u(BUTTON_HEIGHT),
            ...styles.centre,
          }}
        >
          <View
            style={{
              width: s.u(BUTTON_HEIGHT),
              height: s.u(BUTTON_HEIGHT),
              borderRadius: s.u(BUTTON_HEIGHT),
              borderWidth: s.u(4),
              borderColor: argbToRgba(colors.white22),
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
