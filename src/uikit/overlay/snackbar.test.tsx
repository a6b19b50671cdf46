/*
 * Drives the snackbar layer with fake timers, showing two messages one second apart and checking
 * that each leaves on its own schedule.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSnackbar, SnackbarLayer } from './snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Fires removals still pending, since the message list outlives a test; this has to come before
  // real timers return.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows each titled message for three seconds, the older one above the newer', async () => {
  await render(<SnackbarLayer />);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

  await act(async () => showSnackbar('更新失败', '无法打开更新 (1)，请稍后再试'));
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => showSnackbar('无法打开内容', '对应的程序不存在，请安装后重试'));
  const shown = screen.getAllByRole('alert');
  expect(shown).toHaveLength(2);
  expect(shown[0]).toHaveTextContent('更新失败无法打开更新 (1)，请稍后再试');
  expect(shown[1]).toHaveTextContent('无法打开内容对应的程序不存在，请安装后重试');

  // At 1000 + 2000 = 3000 ms the first message expires, while the second is only 2000 ms old.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.queryByText('更新失败')).not.toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});
