import { act } from '@testing-library/react-native';

import { loadGestures } from '../gestures/lazy-gesture-detector';
import { markFirstScreenDrawn } from '../scheduling/first-screen';

/** Marks the first screen drawn and lets the waiting detectors take their gestures. */
export async function drawFirstScreenWithGestures(): Promise<void> {
  await act(async () => {
    markFirstScreenDrawn();
    await loadGestures();
    // The detectors ask in an idle moment (a task away where there are no idle callbacks), and then
    // take the module a microtask later: a few tasks give a busy worker room for both.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
