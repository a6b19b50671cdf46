/*
 * Checks the app bars together with the small helpers around them: the lazily built stack, the
 * partition line, header shrinking, scrolling to the top, refreshing and icon brightness. Cases
 * about navigation run inside OverlayTestApp and read the result back through stackRouteNames and
 * navigationRef. The others render a single piece or call a plain function with numbers. Only the
 * smoothTo cases run on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@component/navigation/navigation-ref';

import { OverlayTestApp, stackRouteNames, TEST_METRICS } from '../overlay/overlay-test-app';
import { BrightnessLayer, effectiveBrightness, iconBrightness } from './brightness-layer';
import { KeltoAppBar, KeltoAppBarTitleStyle, type UserInfo } from './kelto-app-bar';
import { KeltoAppBar2 } from './kelto-app-bar-2';
import { KeltoBackButton } from './kelto-back-button';
import { LazyIndexedStack } from './lazy-indexed-stack';
import { buildPartitionLine } from './partition-line';
import { pinnedHeaderProgress } from './simple-sliver-pinned-header';
import { KeltoUIKitRefreshController, type ScrollPositionLike, smoothTo } from './smooth-to';

// The navigation-bar module has no stand-in under Jest; the layer only hands it a style.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null }));

/**
 * The initial metrics let the provider render its children at once. Without them it waits for a
 * native measurement, which does not arrive under Jest, and the tree would stay empty.
 */
function withSafeArea(node: ReactNode) {
  return <SafeAreaProvider initialMetrics={TEST_METRICS}>{node}</SafeAreaProvider>;
}

describe('KeltoAppBar', () => {
  // The first row carries both a title and a nickname, so it proves that the title wins, not
  // merely that it can be shown.
  it.each<[string, UserInfo, string | undefined, string]>([
    ['the title when given', { id: 1, nickName: '小明' }, '话题作者', '话题作者'],
    ['else the nickname', { id: 1, nickName: '小明' }, undefined, '小明'],
    ['else the empty text', { id: 1 }, undefined, ''],
  ])('names the user with %s', async (_case, user, title, name) => {
    await render(
      withSafeArea(
        <KeltoAppBar user={user} title={title} source="x" titleStyle={KeltoAppBarTitleStyle.userAvatar} />,
      ),
    );
    // The match has to be exact: a substring check for the empty text of the third row would pass
    // on any header.
    expect(screen.getByRole('header')).toHaveTextContent(name, { exact: true });
  });

  it('shows the default avatar picture for an empty avatar text', async () => {
    await render(
      withSafeArea(
        <KeltoAppBar user={{ id: 1, avatar: '' }} source="x" titleStyle={KeltoAppBarTitleStyle.userAvatar} />,
      ),
    );
    expect(screen.getByTestId('app-bar.default-avatar')).toBeOnTheScreen();
  });

  it('opens the profile of user 42 with the page source when the avatar is tapped', async () => {
    function Topic() {
      return (
        <KeltoAppBar
          user={{ id: 42, nickName: '小明' }}
          source="topic:author"
          titleStyle={KeltoAppBarTitleStyle.userAvatar}
        />
      );
    }
    function Profile() {
      return <Text>主页</Text>;
    }
    await render(<OverlayTestApp home={Topic} pages={{ personal_center: Profile }} />);
    // The empty act lets updates left over from the first render settle before the button is
    // looked up.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: '小明的主页' }));
    expect(stackRouteNames()).toEqual(['home', 'personal_center']);
    // The parameters arrive as text: the number 42 becomes '42', and the flag becomes 'true'.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      userId: '42',
      tag: '42',
      isGeneral: 'true',
      source: 'topic:author',
    });
  });
});

describe('KeltoAppBar2', () => {
  it('shows an empty leading area on the first page and a back arrow above it', async () => {
    function First() {
      return <KeltoAppBar2 titleText="设置" />;
    }
    function Second() {
      return <KeltoAppBar2 titleText="关于" />;
    }
    await render(<OverlayTestApp home={First} pages={{ about: Second }} />);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-2.empty-leading')).toBeOnTheScreen();
    // Neither page passes a leading element, so the arrow that appears now comes from the bar
    // itself, once there is a page below to go back to.
    await act(async () => navigationRef.navigate('about'));
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stackRouteNames()).toEqual(['home']);
  });
});

describe('KeltoBackButton', () => {
  it('closes the top page, and leaves the first page where it is', async () => {
    function Page() {
      return <KeltoBackButton />;
    }
    await render(<OverlayTestApp home={Page} pages={{ about: Page }} />);
    await act(async () => {});
    // Unlike the leading area that KeltoAppBar2 chooses for itself, this button is present on the
    // first page too; pressing it there must leave the stack unchanged.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stackRouteNames()).toEqual(['home']);

    await act(async () => navigationRef.navigate('about'));
    expect(stackRouteNames()).toEqual(['home', 'about']);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stackRouteNames()).toEqual(['home']);
  });
});

describe('LazyIndexedStack', () => {
  // Shared by all renders in this block and filled in mount order, so the test empties it before
  // it starts.
  const built: string[] = [];
  function Child({ name }: { name: string }) {
    // Counts mounts: a child whose state survives is not built again.
    const [mountedAs] = useState(() => {
      built.push(name);
      return name;
    });
    return <Text>{mountedAs}</Text>;
  }
  // Each call creates new elements, but their keys and positions stay the same, so a rerender can
  // keep children that are already mounted.
  const stack = (index: number) => (
    <LazyIndexedStack index={index}>
      {[<Child key="a" name="a" />, <Child key="b" name="b" />, <Child key="c" name="c" />]}
    </LazyIndexedStack>
  );

  it('builds a child only when first shown and keeps it built afterwards', async () => {
    built.length = 0;
    await render(stack(0));
    expect(built).toEqual(['a']);
    // Going from 0 straight to 2 skips the middle child, so 'b' must not turn up in the list.
    await screen.rerender(stack(2));
    expect(built).toEqual(['a', 'c']);
    await screen.rerender(stack(0));
    // Returning to the first child adds no second 'a', which shows that it stayed mounted while it
    // was hidden.
    expect(built).toEqual(['a', 'c']);
    expect(screen.getByTestId('lazy-stack.child-0')).toHaveStyle({ display: 'flex' });
    // A child with display 'none' counts as hidden and ordinary queries pass over it, so the
    // option is needed to reach its style.
    expect(screen.getByTestId('lazy-stack.child-2', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(screen.queryByTestId('lazy-stack.child-1')).not.toBeOnTheScreen();
  });
});

describe('buildPartitionLine', () => {
  // Each flag that is set accounts for one empty space: none for a middle item, one at either end
  // of the list, two for an item that is first and last at once.
  it.each([
    ['a middle item', false, false, 0],
    ['the first item', true, false, 1],
    ['the last item', false, true, 1],
    ['the only item', true, true, 2],
  ])('for %s leaves %i empty thirds around the line', async (_case, first, last, spaces) => {
    await render(<>{buildPartitionLine(first, last)}</>);
    expect(screen.queryAllByTestId('partition-line.space')).toHaveLength(spaces);
  });

  it('draws a line of a given height at the top', async () => {
    // Both flags are set, which gave two spaces in the table above; an explicit height replaces
    // that division, so none remain.
    await render(<>{buildPartitionLine(true, true, { partitionLineHeight: 30 })}</>);
    expect(screen.getByTestId('partition-line')).toHaveStyle({ height: 30 });
    expect(screen.queryAllByTestId('partition-line.space')).toHaveLength(0);
  });
});

describe('pinnedHeaderProgress', () => {
  // Progress is the shrink offset over the distance between the extents, held to at most 1. For
  // 200 and 100 the distance is 100, so an offset of 50 gives 0.5 and 150 is capped at 1. Equal
  // extents leave a distance of 0 and must give 0, not the result of a division by zero.
  it.each([
    [100, 100, 40, 0],
    [200, 100, 50, 0.5],
    [200, 100, 150, 1],
  ])('with extents %i and %i at shrink offset %i is %d', (max, min, shrink, progress) => {
    expect(pinnedHeaderProgress(max, min, shrink)).toBe(progress);
  });
});

describe('smoothTo', () => {
  // The fake clock is limited to this block; real timers come back after each case, so the blocks
  // further down are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Stands in for a scroll view by recording each jump. The offset is the start value until the
  // first jump and the latest jump afterwards, so the animation reads back its own last step.
  function position(offset: number): ScrollPositionLike & { moves: number[] } {
    const moves: number[] = [];
    return {
      moves,
      get offset() {
        return moves.length === 0 ? offset : moves[moves.length - 1];
      },
      jumpTo(next: number) {
        moves.push(next);
      },
    };
  }

  it('jumps to one screen height from far away, then eases to the top in 300 ms', async () => {
    const p = position(5000);
    let done = false;
    void smoothTo(p, { screenHeight: 800 }).then(() => (done = true));
    // 5000 lies beyond one screen height, so the first move goes to 800. It is there before any
    // timer has been advanced, which means the jump happens within the call itself.
    expect(p.moves[0]).toBe(800);
    jest.advanceTimersByTime(150);
    // Ease-out: past half the way at half the time.
    expect(p.offset).toBeLessThan(400);
    expect(p.offset).toBeGreaterThan(0);
    // 150 and 200 add up to 350 ms, past the end of the 300 ms animation, which leaves room for
    // its last step. The async act also lets the then callback run, so done is set.
    await act(async () => jest.advanceTimersByTime(200));
    expect(p.offset).toBe(0);
    expect(done).toBe(true);
  });

  it('animates straight from a near offset', () => {
    const p = position(300);
    void smoothTo(p, { screenHeight: 800 });
    // Only 20 of the 300 ms have passed, so the offset has left 300 but is still above 200. A jump
    // to 800 from here would move away from the top first.
    jest.advanceTimersByTime(20);
    expect(p.moves).not.toContain(800);
    expect(p.offset).toBeLessThan(300);
    expect(p.offset).toBeGreaterThan(200);
  });
});

describe('refreshWhenAvailable', () => {
  it('refreshes an attached list and does nothing otherwise', () => {
    const requestRefresh = jest.fn(() => Promise.resolve());
    // The return value tells the cases apart: undefined when no list is attached, a promise when
    // one is.
    expect(
      KeltoUIKitRefreshController.refreshWhenAvailable({ isAttached: false, requestRefresh }),
    ).toBeUndefined();
    expect(requestRefresh).not.toHaveBeenCalled();
    expect(
      KeltoUIKitRefreshController.refreshWhenAvailable({ isAttached: true, requestRefresh }),
    ).toBeInstanceOf(Promise);
  });
});

describe('BrightnessLayer', () => {
  // Icons take the opposite of the brightness behind them, so that they stand out from it.
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('with brightness %s gives %s icons', (brightness, icons) => {
    // The theme is light in both rows, so the dark row shows that a brightness given to the layer
    // overrides the theme. The cast lets a theme with just this one field pass the type check.
    expect(
      iconBrightness(effectiveBrightness(brightness, { colorScheme: { brightness: 'light' } as never })),
    ).toBe(icons);
  });

  it('falls back to the theme, which is light', async () => {
    await render(
      <BrightnessLayer>
        <Text>页面</Text>
      </BrightnessLayer>,
    );
    expect(screen.getByText('页面')).toBeOnTheScreen();
  });
});
