/*
 * Follows a detector through both of its phases: before the gesture library arrives, when the
 * child's own touch responder handles a tap, and after, when the real gesture does. The library
 * stays loaded at module level, so a later detector can skip the first phase. Gestures are looked
 * up by a shared test id, which also shows whether one has been built yet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { resetFirstScreenForTests } from '../scheduling/first-screen';
import { drawFirstScreenWithGestures } from '../testing/first-screen-drawn';
import { LazyGestureDetector, type GestureBuilder } from './lazy-gesture-detector';

function tapOn(onTap: () => void) {
  return (g: GestureBuilder) =>
    g
      .Tap()
      .withTestId('lazy.tap')
      .runOnJS(true)
      .onEnd((_e, success) => {
        // `onEnd` also runs for a gesture that failed or was cancelled, so only a successful one
        // counts as a tap.
        if (success) onTap();
      });
}

/**
 * Plays a complete tap: the handler has to pass through BEGAN and ACTIVE before END counts as a
 * success.
 */
const tapped = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('lazy.tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

describe('LazyGestureDetector', () => {
  beforeEach(() => resetFirstScreenForTests());

  it('draws its child at once and takes the gesture only once the first screen is drawn', async () => {
    const onTap = jest.fn();
    const early = jest.fn();
    await render(
      <LazyGestureDetector gesture={tapOn(onTap)} onTapBeforeLoad={early}>
        <View testID="target" />
      </LazyGestureDetector>,
    );
    expect(screen.getByTestId('target')).toBeTruthy();
    // A tap before the library is in is not lost.
    fireEvent(screen.getByTestId('target'), 'responderRelease');
    expect(early).toHaveBeenCalledTimes(1);
    // Before the first screen is out the library is not even asked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The lookup throws because the builder has not run, so no gesture carries this id.
    expect(() => getByGestureTestId('lazy.tap')).toThrow();

    await drawFirstScreenWithGestures();
    await tapped();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('target').props.onResponderRelease).toBeUndefined();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('a detector mounted after the library arrived has its gesture from the first draw', async () => {
    const first = await render(
      <LazyGestureDetector gesture={tapOn(() => undefined)}>
        <View />
      </LazyGestureDetector>,
    );
    await drawFirstScreenWithGestures();
    // Both detectors use the same test id, so the first one goes before the second is mounted.
    first.unmount();

    const onTap = jest.fn();
    await render(
      <LazyGestureDetector gesture={tapOn(onTap)}>
        <View />
      </LazyGestureDetector>,
    );
    // Nothing is awaited between render and tap: the detector reads the loaded module as its
    // initial state and builds the gesture in its first render.
    await tapped();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
