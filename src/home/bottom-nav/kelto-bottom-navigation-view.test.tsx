/*
 * Renders the bar with a real controller and checks what a tap does: switch tabs, scroll the
 * current list up, or refresh. `showBar` prepares each case by registering the controller,
 * choosing the starting tab and giving the view a fake scroll position, whose offset decides
 * between scrolling and refreshing. The last group covers the avatar drawn in place of the mine
 * tab's icon.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';

import {
  KeltoBottomNavigationController,
  type BottomNavigationHome,
} from './kelto-bottom-navigation-controller';
import { KeltoBottomNavigationView } from './kelto-bottom-navigation-view';

// Jest lifts this call above the imports, so the view already gets the fake haptics when it loads.
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));
/**
 * With initial metrics the safe-area provider renders its children at once; without them it would
 * wait for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function position(offset: number) {
  return { offset, jumpTo: jest.fn() };
}

/**
 * Taken from the constructor's second parameter, so the type follows any change there.
 */
type MineAvatar = ConstructorParameters<typeof KeltoBottomNavigationController>[1];

async function showBar(offset: number, index = 0, mineAvatar?: MineAvatar) {
  const home: BottomNavigationHome = {
    newFeed: false,
    exploreRefreshController: { isAttached: false, requestRefresh: jest.fn(async () => undefined) },
    refreshMomentsFeed: jest.fn(async () => undefined),
  };
  const bar = registry.put(
    KeltoBottomNavigationController,
    new KeltoBottomNavigationController(home, mineAvatar),
  );
  // Goes through the static method, so the controller must be registered first; otherwise the call
  // would only log and the bar would start on tab 0.
  KeltoBottomNavigationController.navigateTo(index);
  const scroll = position(offset);
  await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KeltoBottomNavigationView controller={bar} scrollPositionOf={() => scroll} />
    </SafeAreaProvider>,
  );
  return { home, bar, scroll };
}

beforeEach(() => {
  captureLogs();
  registry.clear();
  // Faked so that a test can run the scroll to the top without waiting in real time.
  jest.useFakeTimers();
});

afterEach(() => {
  registry.clear();
  jest.useRealTimers();
});

describe('a tap on a tab', () => {
  it('switches to another tab', async () => {
    const { bar, home } = await showBar(0);
    await act(async () => fireEvent.press(screen.getByTestId('nav-item-1')));
    expect(bar.currentIndex).toBe(1);
    expect(home.refreshMomentsFeed).not.toHaveBeenCalled();
  });

  // The numbers are the list's offset, whether it jumps (1 or 0), and how many refreshes follow.
  // One tap does one or the other: at 300 it scrolls without refreshing, at 0 it refreshes without
  // scrolling.
  it.each([
    ['a scrolled-down list only scrolls to the top', 300, 1, 0],
    ['at the top it refreshes the moments', 0, 0, 1],
  ])('again on home: %s', async (_name, offset, jumps, refreshes) => {
    const { home, scroll } = await showBar(offset);
    await act(async () => {
      fireEvent.press(screen.getByTestId('nav-item-0'));
      // Gives the scroll 400 ms of fake time; the async form also lets promises settle between
      // timers.
      await jest.advanceTimersByTimeAsync(400);
    });
    // How often `jumpTo` runs depends on the steps of the scroll, so only whether it ran at all is
    // compared.
    expect(scroll.jumpTo.mock.calls.length > 0 ? 1 : 0).toBe(jumps);
    expect(home.refreshMomentsFeed).toHaveBeenCalledTimes(refreshes);
  });

  it('again on mine at the top does nothing', async () => {
    const { home, scroll, bar } = await showBar(0, 3);
    await act(async () => fireEvent.press(screen.getByTestId('nav-item-3')));
    expect(bar.currentIndex).toBe(3);
    expect(scroll.jumpTo).not.toHaveBeenCalled();
    expect(home.refreshMomentsFeed).not.toHaveBeenCalled();
  });
});

describe('the mine tab with an avatar', () => {
  // 50 design units; the test screen is as wide as the design.
  const SLOT = 50;
  // The label carries both arguments, so the test can read back what the view passed, such as "off
  // 50".
  const avatar: MineAvatar = (selected, side) => (
    <View testID="mine-avatar" accessibilityLabel={`${selected ? 'on' : 'off'} ${side}`} />
  );

  // Looks the ring up anew at each call, so a check after a press sees the new style.
  function ring() {
    return StyleSheet.flatten(screen.getByTestId('mine-avatar.ring').props.style);
  }

  it('draws the avatar at the size of the icons, a ring outside it only while selected', async () => {
    await showBar(0, 0, avatar);
    expect(screen.getByTestId('mine-avatar').props.accessibilityLabel).toBe(`off ${SLOT}`);
    // Jest tells -0 from 0, and the inset is the negated border width, which gives -0 for a width
    // of 0.
    expect(ring()).toMatchObject({ borderWidth: 0, inset: -0 });

    // A press on the mounted bar shows that the avatar is redrawn on selection. The ring's radius
    // is then 50 / 2 + 2 = 27.
    await act(async () => fireEvent.press(screen.getByTestId('nav-item-3')));
    expect(screen.getByTestId('mine-avatar').props.accessibilityLabel).toBe(`on ${SLOT}`);
    // 2 design units, around the circle rather than over it.
    expect(ring()).toMatchObject({ borderWidth: 2, inset: -2, borderRadius: SLOT / 2 + 2 });
  });
});
