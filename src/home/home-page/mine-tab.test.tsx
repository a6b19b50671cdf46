/*
 * Checks that the bottom bar's avatar waits for the first-screen signal and draws nothing in the
 * meantime, with the lazily loaded views module replaced by a plain text.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { markFirstScreenDrawn, resetFirstScreenForTests } from '@uikit/scheduling/first-screen';

import { mineAvatar } from './mine-tab';

jest.mock('./mine-tab-views', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    MineAvatar: ({ userId, side }: { userId: number; side: number }) => (
      <Text>{`头像 ${userId} ${side}`}</Text>
    ),
  };
});

beforeEach(() => resetFirstScreenForTests());

it('the bottom bar’s avatar stays empty until the first screen is drawn', async () => {
  render(mineAvatar(10001, 26));
  await act(async () => undefined);
  expect(screen.queryByText('头像 10001 26')).toBeNull();
  // The lazy view's fallback is null, so no spinner may show either.
  expect(screen.queryByRole('progressbar')).toBeNull();
  await act(async () => markFirstScreenDrawn());
  expect(await screen.findByText('头像 10001 26')).toBeTruthy();
});
