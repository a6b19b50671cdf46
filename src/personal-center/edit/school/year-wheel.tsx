/*
 * Turns a plain scroll view into a wheel of numbers that reports the item resting nearest the
 * middle. The parent owns the selection: scrolling or tapping calls onSelected with an index, and
 * the parent passes the new selectedIndex back, which changes only the highlight. The scroll
 * position is moved by code at mount, on a reset and on a tap. A ref remembers the last index
 * reported, so the many scroll events over one item lead to a single call.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export const WHEEL_HEIGHT = 216;
/**
 * Row height before scaling by the screen adapter; the scaled value is used for the rows, the
 * snapping and the offset arithmetic alike, and these must agree for an item to stop in the
 * middle.
 */
const ITEM_EXTENT = 50;
const MAGNIFICATION = 1.22;

export interface YearWheelProps {
  /** What a screen reader calls the wheel. */
  readonly label: string;
  /**
   * Each value is also the React key of its row, so the list must hold no duplicates.
   */
  readonly years: readonly number[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  /** Changing it scrolls the wheel back to its first item. */
  readonly resetKey?: number;
  /** Written after each number: "年" unless told ("月", "日"). */
  readonly unit?: string;
  /** Items that cannot be chosen (a day after today) are greyed and ignore taps. */
  readonly isDisabled?: (value: number) => boolean;
}

/** A snapping list of years; the item in the middle is the chosen one and drawn larger. */
export function YearWheel({
  label,
  years,
  selectedIndex,
  onSelected,
  resetKey,
  unit = '年',
  isDisabled,
}: YearWheelProps) {
  const s = useScreenAdapter();
  const extent = s.u(ITEM_EXTENT);
  const scroll = useRef<ScrollView>(null);
  // Equal space above and below lets the first and last items reach the middle. With an extent of
  // 50 it is (216 - 50) / 2 = 83, and offset 0 centres item 0.
  const pad = (WHEEL_HEIGHT - extent) / 2;
  // Keeps the index from the first render, so later selections do not make the mount effect scroll
  // the wheel under the user's finger.
  const initialIndex = useRef(selectedIndex);
  const reported = useRef(selectedIndex);

  useEffect(() => {
    scroll.current?.scrollTo({ y: initialIndex.current * extent, animated: false });
  }, [extent]);
  useEffect(() => {
    // No key means no reset was requested, so the wheel stays on its initial item at mount.
    if (resetKey === undefined) return;
    // The effect itself does not call onSelected; whoever changes the key must already have
    // selected the first item, as the year picker does.
    reported.current = 0;
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [resetKey]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.y / extent);
    // Overscroll can give an offset outside the list, hence the clamp. With an extent of 50,
    // offset 130 rounds to item 3, offset -20 gives 0, and anything past the end gives the last
    // item.
    const index = Math.max(0, Math.min(years.length - 1, at));
    if (index === reported.current) return;
    reported.current = index;
    onSelected(index);
  };

  return (
    <View accessibilityRole="list" accessibilityLabel={label} style={{ flex: 1, height: WHEEL_HEIGHT }}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={extent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {years.map((year, index) => (
          <Pressable
            key={year}
            accessibilityRole="button"
            accessibilityLabel={`${year}${unit}`}
            accessibilityState={{ selected: index === selectedIndex, disabled: isDisabled?.(year) === true }}
            disabled={isDisabled?.(year) === true}
            onPress={() => {
              // A tap reports its item at once instead of waiting for the scroll, and records it
              // so that arriving there is not reported again.
              reported.current = index;
              onSelected(index);
              scroll.current?.scrollTo({ y: index * extent, animated: true });
            }}
            style={{ height: extent, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text
              style={{
                fontSize: s.sp(30),
                color: isDisabled?.(year) ? '#DDDDDD' : index === selectedIndex ? '#222222' : '#999999',
                transform: [{ scale: index === selectedIndex ? MAGNIFICATION : 1 }],
              }}
            >
              {year}
              {unit}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
