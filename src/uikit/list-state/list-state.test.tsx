/*
 * Checks how a list's status and its footer state turn into what is on screen. The view cases give
 * every look a distinct text and expect exactly one of them. The footer cases run first without
 * and then with a retry callback, since that callback decides whether a failed footer can be
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoadFooterState } from '../refresh/refresh-states';
import { setWindow } from '../testing/set-window';
import { ListStateFooter } from './list-state-footer';
import { ListStateView } from './list-state-view';
import type { ListStatus } from './list-status';

beforeEach(() => setWindow(375, 667));

const LOOKS = ['骨架', '空空如也', '失败了', '条目'] as const;

describe('ListStateView', () => {
  // The second `failed` row passes no failure look, so the empty look has to stand in for it.
  it.each<[ListStatus, boolean, string]>([
    ['loading', true, '骨架'],
    ['empty', true, '空空如也'],
    ['failed', true, '失败了'],
    ['failed', false, '空空如也'],
    ['loaded', true, '条目'],
  ])('%s (failure look given: %s) shows only %s', async (status, withFailed, shown) => {
    await render(
      <ListStateView
        status={status}
        loading={<Text>骨架</Text>}
        empty={<Text>空空如也</Text>}
        failed={withFailed ? <Text>失败了</Text> : undefined}
      >
        <Text>条目</Text>
      </ListStateView>,
    );
    // Goes through all four looks, so one drawn in addition to the expected one fails the case
    // too.
    for (const look of LOOKS) {
      if (look === shown) expect(screen.getByText(look)).toBeTruthy();
      else expect(screen.queryByText(look)).toBeNull();
    }
  });
});

describe('ListStateFooter', () => {
  it.each<[LoadFooterState, string]>([
    ['idle', '上拉加载'],
    ['loading', '加载中...'],
    ['failed', '加载失败'],
    ['noMore', '没有啦～'],
  ])('%s shows %s', async (state, text) => {
    await render(<ListStateFooter state={state} />);
    expect(screen.getByTestId(`load-footer.${state}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A retry callback alone is not enough: the state must also be `failed`.
  it.each<[LoadFooterState, boolean]>([
    ['failed', true],
    ['idle', false],
    ['noMore', false],
  ])('with a retry, %s is a button: %s', async (state, isButton) => {
    const onRetry = jest.fn();
    await render(<ListStateFooter state={state} onRetry={onRetry} />);
    if (!isButton) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    // Finding the button by this name also proves that its label is the configured failure text.
    await fireEvent.press(screen.getByRole('button', { name: '加载失败' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
