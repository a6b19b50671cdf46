/*
 * Drives the drag list with simulated gestures and checks which drops it reports and what it draws
 * meanwhile. Each test starts from three rows that are given heights of 100 through hand-sent
 * layout events, because the list counts an unmeasured row as 0 high. Most tests play a whole
 * gesture in one go; one calls the gesture's handlers step by step to look at the list in
 * mid-drag. The lifted copy is also tested alone for its timed shimmer.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useSharedValue } from 'react-native-reanimated';

import { DragList } from './drag-list';
import { DRAG_SHIMMER_MS, LiftedCopy } from './lifted-copy';

const rows = ['a', 'b', 'c'];

async function show(props: { dragEnabled?: boolean } = {}) {
  // The record of lifted rows hangs on the mock, so one returned value tells both what was dropped
  // and what was drawn as dragged.
  const onDrop = jest.fn() as jest.Mock & { lifted: string[] };
  onDrop.lifted = [];
  await render(
    <DragList
      data={rows}
      keyExtractor={(item) => item}
      renderItem={({ item, isDragging }) => {
        // True only for the copy that follows the finger; the rows in the list are rendered with
        // false.
        if (isDragging) onDrop.lifted.push(item);
        return <Text>{item}</Text>;
      }}
      onDrop={onDrop}
      dragEnabled={props.dragEnabled ?? true}
      scrollEnabled={false}
    />,
  );
  // Rows of 100 one under another.
  rows.forEach((key, index) =>
    fireEvent(screen.getByTestId(`drag-list.row.${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 100 * index, width: 375, height: 100 } },
    }),
  );
  return onDrop;
}

/**
 * Plays one full gesture: begin, one active step per translation, then the last state at the final
 * translation. Translations count from the start of the drag, not from the previous step.
 */
const drag = (key: string, translations: number[], last: State = State.END) =>
  fireGestureHandler(getByGestureTestId(`drag-list.drag.${key}`), [
    { state: State.BEGAN, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: last, translationY: translations[translations.length - 1] ?? 0 },
  ]);

describe('DragList', () => {
  // The new index counts positions before the row is taken out. Row a dragged by 250 ends up last,
  // at index 2, and is reported as 3; row c dragged up to the top is simply 0. A drop in place is
  // reported too, and 900 stops at the end of the list.
  it.each([
    // row, how far it is dragged, the drop reported
    ['a', [120, 250], [0, 3]],
    ['a', [60, 110], [0, 2]],
    ['c', [-90, -210], [2, 0]],
    ['b', [5], [1, 1]],
    ['a', [900], [0, 3]],
  ] as const)('dragging %s by %j reports the drop %j', async (key, moves, dropped) => {
    const onDrop = await show();
    act(() => drag(key, [...moves]));
    expect(onDrop.mock.calls).toEqual([dropped]);
  });

  it('a cancelled drag reports no drop and puts the row back', async () => {
    const onDrop = await show();
    // The list takes the same release path as for a drop, but with the success flag false, so it
    // clears the lift without calling onDrop.
    act(() => drag('a', [250], State.CANCELLED));
    expect(onDrop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('drag-list.lifted')).toBeNull();
  });

  it('draws a copy of the lifted row while it is dragged', async () => {
    const drawn = await show();
    // Held between steps, so the list draws while the row is up.
    const { handlers } = getByGestureTestId('drag-list.drag.b') as unknown as {
      handlers: Record<'onStart' | 'onUpdate' | 'onEnd' | 'onFinalize', (e: object, ok?: boolean) => void>;
    };
    // Each step has its own act, so React renders the list before the next handler runs.
    act(() => handlers.onStart({ translationY: 0 }));
    act(() => handlers.onUpdate({ translationY: 130 }));
    expect(drawn.lifted).toContain('b');
    // The original row stays mounted and only turns transparent, which keeps its gesture and its
    // space in the list.
    expect(screen.getByTestId('drag-list.row.b')).toHaveStyle({ opacity: 0 });
    act(() => handlers.onEnd({ translationY: 130 }, true));
    // Finalizing calls the release code a second time. The first call has already cleared the
    // lifted row, so the second does nothing and one drop is reported.
    act(() => handlers.onFinalize({ translationY: 130 }, true));
    expect(drawn.mock.calls).toEqual([[1, 3]]);
    expect(screen.queryByTestId('drag-list.lifted')).toBeNull();
  });

  it('with dragging off a long press lifts nothing and drops nothing', async () => {
    const onDrop = await show({ dragEnabled: false });
    act(() => drag('a', [250]));
    expect(onDrop).not.toHaveBeenCalled();
    // Checked besides onDrop, since a row that was lifted and then put back would report no drop
    // either.
    expect(onDrop.lifted).toEqual([]);
  });
});

describe('LiftedCopy', () => {
  // useSharedValue is a hook and has to run inside a component, hence this wrapper.
  function Copy({ shimmer }: { shimmer: boolean }) {
    const translationY = useSharedValue(0);
    return (
      <LiftedCopy box={{ top: 0, height: 100 }} translationY={translationY} shimmer={shimmer}>
        <Text>row</Text>
      </LiftedCopy>
    );
  }

  it.each([true, false])('with shimmer %s shimmers for the first seconds only', async (shimmer) => {
    // Switched on before the render, so that a timer started on mounting runs on the fake clock.
    jest.useFakeTimers();
    try {
      await render(<Copy shimmer={shimmer} />);
      expect(screen.queryByTestId('drag-list.shimmer') !== null).toBe(shimmer);
      act(() => jest.advanceTimersByTime(DRAG_SHIMMER_MS));
      expect(screen.queryByTestId('drag-list.shimmer')).toBeNull();
      // Only the shimmer ends; the copy keeps showing its row for as long as it is mounted.
      expect(screen.getByText('row')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
