/*
 * Checks the privacy page through what is on the screen and what the page hands back when it
 * closes. Each test mounts it above a route named `below`, so after closing only that route is
 * left, and a returned type appears in `stack.popped`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrivacyType } from '@foundation/models/post/privacy-type';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { mountPageOverStack } from '../testing/page-over-stack';
import { PostPrivacySelectView } from './post-privacy-select-view';

const open = (type?: number) => mountPageOverStack(() => <PostPrivacySelectView type={type} />);

/**
 * Collecting the labels of all ticked rows exposes a second tick as well as a missing one, which
 * gives an empty list instead of a thrown error.
 */
const ticked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);

// The navigator extension is shared by the tests, so it is reset to keep one test's stack out of
// the next.
afterEach(() => NavigatorExtension.resetForTests());

describe('PostPrivacySelectView', () => {
  // 7 matches no type, so it ends on the public row just as undefined does.
  it.each<[string, number | undefined, string]>([
    ['private', 1, '私密'],
    ['public', 0, '公开'],
    ['an unknown value', 7, '公开'],
    ['none', undefined, '公开'],
  ])('opened with %s ticks only its row', async (_, type, label) => {
    await open(type);
    expect(screen.getByRole('header', { name: '谁可以看' })).toBeOnTheScreen();
    expect(screen.getByText('谁可以看到这篇岚屿')).toBeOnTheScreen();
    expect(ticked()).toEqual([label]);
  });

  it('"确认" closes the page with the ticked type', async () => {
    const stack = await open(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    expect(stack.popped).toEqual([PrivacyType.private]);
    expect(stack.routeNames()).toEqual(['below']);
  });

  it('a tapped row is what "确认" returns, and tapping it again keeps it ticked', async () => {
    const stack = await open(0);
    const privateRow = screen.getByRole('radio', { name: '私密' });
    await act(async () => fireEvent.press(privateRow));
    // The second press would untick the row if it behaved like a checkbox.
    await act(async () => fireEvent.press(privateRow));
    expect(ticked()).toEqual(['私密']);
    // Choosing alone sends nothing back.
    expect(stack.popped).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    expect(stack.popped).toEqual([PrivacyType.private]);
  });

  it('going back after a tap closes the page without a result', async () => {
    const stack = await open(0);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '私密' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(stack.routeNames()).toEqual(['below']);
    // The empty list is what tells this closing from a confirmed one, which leaves the same
    // routes.
    expect(stack.popped).toEqual([]);
  });
});
