/*
 * Checks that the button into the app exists only while the fifth page is current, and that
 * pressing it navigates to "/". Swipes are simulated as scroll events, from which the page works
 * out its current index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { IntroPage } from './intro-page';

/**
 * Pages count from 0, so 4 is the fifth. The offset uses the window width, the same measure the
 * page divides by.
 */
function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByLabelText('介绍'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 5, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

// The button fades in and out: its animation runs on the fake clock, inside act.
beforeEach(() => jest.useFakeTimers());
// 1000 ms is the length of the button's longest animation, so it finishes before real timers
// return.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
});

it('shows the way in only on the fifth page, and it goes to "/"', async () => {
  const go = jest.spyOn(NavigatorExtension, 'go').mockImplementation(() => undefined);
  await render(<IntroPage />);
  expect(screen.queryByRole('button', { name: '开启岚屿' })).toBeNull();
  swipeTo(4);
  const enter = screen.getByRole('button', { name: '开启岚屿' });
  swipeTo(3);
  expect(screen.queryByRole('button', { name: '开启岚屿' })).toBeNull();
  swipeTo(4);
  fireEvent.press(screen.getByRole('button', { name: '开启岚屿' }));
  expect(enter).toBeDefined();
  expect(go).toHaveBeenCalledWith('/');
});
