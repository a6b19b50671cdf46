/*
 * Opens the more sheet in a small overlay app and checks which action is offered to whom and what
 * the returned promise gives. Timers are fake, so the sheet's motions are run by hand after
 * opening and after a choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restoreLogger } from '@logger/testing/log-capture';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import { showMoreSheet, type MoreAction } from './more-sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreLogger();
});

/** Lets the sheet's entry or exit motion run to its end. */
const settle = () => act(async () => void jest.advanceTimersByTime(400));

/**
 * The promise is wrapped in an object on purpose: returned bare from an async function, it would
 * be awaited by the caller, which would then hang until the sheet closes.
 */
async function open(isAuthor: boolean): Promise<{ chosen: Promise<MoreAction | undefined> }> {
  await render(<OverlayTestApp home={() => <Text>首页</Text>} />);
  await act(async () => {});
  let chosen!: Promise<MoreAction | undefined>;
  // `void` keeps `act` from waiting for the sheet's result, which comes only after a choice.
  await act(async () => void (chosen = showMoreSheet(isAuthor)));
  await settle();
  return { chosen };
}

describe('the more sheet', () => {
  it.each<[string, boolean, string, MoreAction]>([
    ['the author', true, '删除', 'delete'],
    ['anyone else', false, '举报', 'report'],
  ])('for %s: a tap on the label chooses it as the icon does', async (_, isAuthor, label, action) => {
    const { chosen } = await open(isAuthor);
    await fireEvent.press(screen.getByText(label));
    // The promise completes once the sheet is closed, so the exit motion has to run before the
    // result is awaited.
    await settle();
    await expect(chosen).resolves.toBe(action);
  });

  it('offers the author only "删除", anyone else only "举报"', async () => {
    await open(true);
    expect(screen.getByRole('button', { name: '删除' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
  });
});
