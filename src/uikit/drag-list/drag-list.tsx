import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { LiftedCopy } from './lifted-copy';
import { finalPlace, reportedIndex, shiftFor, stackedRows, type RowBox } from './drop-place';

/** How long a press is held before the row lifts. */
export const DRAG_LIFT_AFTER_MS = 400;
const SHIFT_MS = 150;

export interface DragListItemInfo<T> {
  readonly item: T;
  readonly index: number;
  /** True for the copy that follows the finger. */
  readonly isDragging: boolean;
}

export interface DragListProps<T> {
  readonly data: readonly T[];
  readonly keyExtractor: (item: T, index: number) => string;
  readonly renderItem: (info: DragListItemInfo<T>) => ReactNode;
  /**
   * A drop: `newIndex` counts positions before the row is taken out, so moving the first of
   * three rows to the end reports (0, 3). Called for every drop, also where the row started.
   */
  readonly onDrop: (oldIndex: number, newIndex: number) => void;
  /** Whether a long press lifts a row; off, rows cannot be dragged. */
  readonly dragEnabled: boolean;
  /** False: as tall as its rows, for a list inside another scroller. Default true. */
  readonly scrollEnabled?: boolean;
  /** Whether the lifted copy shimmers for its first 5 s. Default false. */
  readonly shimmer?: boolean;
  /** Above the rows, not draggable. */
  readonly header?: ReactNode;
  /** Below the rows, not draggable. */
  readonly footer?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Also names each row `${testID}.row.${key}` and its drag gesture `${testID}.drag.${key}`. Default "drag-list". */
  readonly testID?: string;
}

interface Lifted {
  readonly key: string;
  readonly index: number;
  readonly box: RowBox;
}

interface RowProps {
  readonly rowKey: string;
  readonly index: number;
  readonly dragEnabled: boolean;
  readonly hidden: boolean;
  readonly gestureId: string;
  readonly rowTestId: string;
  readonly from: SharedValue<number>;
  readonly place: SharedValue<number>;
  readonly liftedHeight: SharedValue<number>;
  readonly onLayout: (key: string, height: number) => void;
  readonly onLift: (key: string, index: number) => void;
  readonly onMove: (translationY: number) => void;
  readonly onRelease: (translationY: number, dropped: boolean) => void;
  readonly children: ReactNode;
}

function DragRow(props: RowProps) {
  const { rowKey, index, dragEnabled, gestureId, from, place, liftedHeight, onLift, onMove, onRelease } =
    props;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(DRAG_LIFT_AFTER_MS)
        .enabled(dragEnabled)
        .withTestId(gestureId)
        .runOnJS(true)
        .onStart(() => onLift(rowKey, index))
        .onUpdate((e) => onMove(e.translationY))
        .onEnd((e, success) => onRelease(e.translationY, success))
        .onFinalize((e) => onRelease(e.translationY, false)),
    [dragEnabled, gestureId, rowKey, index, onLift, onMove, onRelease],
  );
  const shifted = useAnimatedStyle(() => {
    if (from.value < 0) return { transform: [{ translateY: 0 }] };
    const shift = shiftFor(index, from.value, place.value, liftedHeight.value);
    return { transform: [{ translateY: withTiming(shift, { duration: SHIFT_MS }) }] };
  });
  return (
    // A fresh detector when dragging is switched: one switched on while a press is held (the
    // long press that turned it on) is left unable to lift the row on the web.
    <GestureDetector key={dragEnabled ? 'drag' : 'still'} gesture={pan}>
      <Animated.View
        testID={props.rowTestId}
        style={[shifted, props.hidden ? styles.hidden : null]}
        onLayout={(e: LayoutChangeEvent) => props.onLayout(rowKey, e.nativeEvent.layout.height)}
      >
        {props.children}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * A list whose rows a long press lifts and a drop moves; the owner of the data applies the move
 * in `onDrop`, and rows not moved there snap back.
 */
export function DragList<T>({
  data,
  keyExtractor,
  renderItem,
  onDrop,
  dragEnabled,
  scrollEnabled = true,
  shimmer = false,
  header,
  footer,
  style,
  testID = 'drag-list',
}: DragListProps<T>) {
  // Heights only: rows stack without gaps, and a row's own offset is not reliable on every platform.
  const heights = useRef(new Map<string, number>());
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);

  const [lifted, setLifted] = useState<Lifted | undefined>(undefined);
  const liftedRef = useRef<{ index: number; rows: RowBox[] } | undefined>(undefined);
  const from = useSharedValue(-1);
  const place = useSharedValue(-1);
  const liftedHeight = useSharedValue(0);
  const translationY = useSharedValue(0);

  const onLayout = useCallback((key: string, height: number) => {
    heights.current.set(key, height);
  }, []);

  const onLift = useCallback(
    (key: string, index: number) => {
      const rows = stackedRows(keys.map((each) => heights.current.get(each) ?? 0));
      const box = rows[index];
      if (!box) return;
      liftedRef.current = { index, rows };
      translationY.set(0);
      liftedHeight.set(box.height);
      place.set(index);
      from.set(index);
      setLifted({ key, index, box });
    },
    [keys, from, place, liftedHeight, translationY],
  );

  const onMove = useCallback(
    (dy: number) => {
      const current = liftedRef.current;
      if (!current) return;
      translationY.set(dy);
      place.set(finalPlace(current.rows, current.index, dy));
    },
    [place, translationY],
  );

  const onRelease = useCallback(
    (dy: number, dropped: boolean) => {
      const current = liftedRef.current;
      if (!current) return;
      liftedRef.current = undefined;
      from.set(-1);
      place.set(-1);
      translationY.set(0);
      setLifted(undefined);
      if (dropped) {
        onDrop(current.index, reportedIndex(current.index, finalPlace(current.rows, current.index, dy)));
      }
    },
    [onDrop, from, place, translationY],
  );

  const liftedItem = lifted ? data[lifted.index] : undefined;
  const rows = (
    <View>
      {data.map((item, index) => {
        const key = keys[index];
        return (
          <DragRow
            key={key}
            rowKey={key}
            index={index}
            dragEnabled={dragEnabled}
            hidden={lifted?.key === key}
            gestureId={`${testID}.drag.${key}`}
            rowTestId={`${testID}.row.${key}`}
            from={from}
            place={place}
            liftedHeight={liftedHeight}
            onLayout={onLayout}
            onLift={onLift}
            onMove={onMove}
            onRelease={onRelease}
          >
            {renderItem({ item, index, isDragging: false })}
          </DragRow>
        );
      })}
      {lifted && liftedItem !== undefined ? (
        <LiftedCopy box={lifted.box} translationY={translationY} shimmer={shimmer}>
          {renderItem({ item: liftedItem, index: lifted.index, isDragging: true })}
        </LiftedCopy>
      ) : null}
    </View>
  );
  return (
    <GestureHandlerRootView testID={testID} style={[scrollEnabled ? styles.fill : null, style]}>
      {scrollEnabled ? (
        <ScrollView scrollEnabled={!lifted}>
          {header}
          {rows}
          {footer}
        </ScrollView>
      ) : (
        <>
          {header}
          {rows}
          {footer}
        </>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
