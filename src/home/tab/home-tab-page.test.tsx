/*
 * Drives the home tab's controller and page with the moments and feed components replaced by
 * fakes. Both fakes write to one shared call list, so a test can assert the order of work across
 * the two components and not only that each was called. The controller tests end the moments by
 * hand through end() and then look at what is shown and which component is asked next. The page
 * tests render the view and look for its header.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { FeedFlowComponent } from '@content/feed/feed-flow-component';
import { MomentsComponent } from '@content/moments/moments-component';
import type { FetchMode } from '@foundation/models/business/fetch-mode';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { setWindow } from '@uikit/testing/set-window';

import { HomeTabPageComponent } from './home-tab-page-component';
import { HomeTabPageController } from './home-tab-page-controller';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The moments and the recommend feed, as the page drives them. */
function fakes(refreshAnswer = true) {
  const calls: string[] = [];
  // Filled when the code under test registers its load-complete listener. Until then end() does
  // nothing, and a second registration would replace the first.
  let endOfMoments: (() => void) | undefined;
  const moments = {
    refresh: jest.fn(async (mode: FetchMode) => {
      // The mode goes into the entry so that the automatic refresh at the start can be told from a
      // manual pull.
      calls.push(`moments.refresh:${mode.name}`);
      return refreshAnswer;
    }),
    loadMore: jest.fn(async () => {
      calls.push('moments.loadMore');
      return true;
    }),
    onLastTimestampChange: jest.fn(),
    momentsFirstRefreshing: false,
    addLoadCompleteListener: (listener: () => void) => (endOfMoments = listener),
    getView: () => <></>,
  };
  const feed = {
    refreshFeedFlow: jest.fn(async () => void calls.push('feed.refresh')),
    fetchFeedFlow: jest.fn(async () => void calls.push('feed.next')),
    getView: () => <></>,
  };
  // The casts through unknown skip type checking, so a member missing from a fake shows up as
  // undefined at run time, not as a compile error.
  const momentsArgs = jest
    .spyOn(MomentsComponent, 'getInstance')
    .mockReturnValue(moments as unknown as MomentsComponent);
  const feedArgs = jest
    .spyOn(FeedFlowComponent, 'getInstance')
    .mockReturnValue(feed as unknown as FeedFlowComponent);
  // end reads the variable when it is called. Returning endOfMoments itself would hand out the
  // undefined it holds at this point.
  return { calls, momentsArgs, feedArgs, end: () => endOfMoments?.() };
}

function makeController(): HomeTabPageController {
  const controller = new HomeTabPageController();
  controller.onInit();
  return controller;
}

beforeEach(async () => {
  captureLogs();
  registry.clear();
  await setWindow(375, 667);
});

// Puts the real getInstance methods back, so the fakes of one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the controller', () => {
  it('shows the recommendation once the moments end, and then pages it instead of the moments', async () => {
    const f = fakes();
    const controller = makeController();
    expect(f.momentsArgs).toHaveBeenCalledWith('followAll', 'follow_all_moments');
    expect(controller.showRecommend).toBe(false);
    // The recommendation is still hidden here, so this call goes to the moments; the same call
    // after end() goes to the feed.
    await controller.handleLoadMore();
    f.end();
    expect(controller.showRecommend).toBe(true);
    expect(f.feedArgs).toHaveBeenCalledWith('recommend', 'home:recommend', 'followAll:recommend', false);
    await controller.handleLoadMore();
    await controller.handleLoadMore();
    expect(f.calls).toEqual([
      'moments.refresh:refreshAuto',
      'moments.loadMore',
      'feed.refresh',
      'feed.next',
      'feed.next',
    ]);
  });

  it('asks no next moments page before their first page', async () => {
    const f = fakes();
    const controller = makeController();
    // Raised only after the controller has started, so the automatic refresh is already in the
    // list and the load-more must add nothing to it.
    (controller.momentsComponent as { momentsFirstRefreshing: boolean }).momentsFirstRefreshing = true;
    await controller.handleLoadMore();
    expect(f.calls).toEqual(['moments.refresh:refreshAuto']);
  });

  it.each([
    [true, 'completed'],
    [false, 'failed'],
  ])(
    'a pull whose moments refresh answered %s hides the recommendation and reports %s',
    async (answer, outcome) => {
      const f = fakes(answer);
      const controller = makeController();
      const finish = jest.spyOn(controller.refreshController, 'finishRefresh');
      // Shows the recommendation first; without this the false expected below would hold even if
      // the pull hid nothing.
      f.end();
      // Resolves to true for a failed refresh as well: the failure is reported through
      // finishRefresh alone.
      await expect(controller.handleRefresh()).resolves.toBe(true);
      expect(controller.showRecommend).toBe(false);
      // Comparing the whole call list also proves that finishRefresh ran exactly once.
      expect(finish.mock.calls).toEqual([[outcome]]);
      expect(f.calls.at(-1)).toBe('moments.refresh:refreshManual');
    },
  );
});

describe('the page', () => {
  it.each([
    [undefined, '首页'],
    ['关注', '关注'],
  ])('titled %s shows %s', async (titleText, shown) => {
    // Must come before the page is built, since the spies only affect getInstance calls made after
    // them.
    fakes();
    const view = HomeTabPageComponent.getInstance('followAll', 'followAll').getViewWithLastIndexTimestamp(
      titleText,
    );
    await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        {SourceProvider.initWithPageName(view, 'home_feed_detail')}
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: shown })).toBeOnTheScreen();
    // An empty async act lets state updates from already settled promises run inside act before
    // the test ends.
    await act(async () => undefined);
  });
});
