/*
 * Lays out the followed moments page: an app bar above one scrolling masonry host. The gap and
 * padding components draw nothing in place; each hands the host a section whose row the host
 * renders. Pulling and reaching the end go to the controller, whose showRecommend flag decides
 * whether the recommend feed or a small gap follows the moments.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { FeedMasonryHost, useFeedHostSection } from '@content/shared/feed-masonry-host';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { HomeTabPageController } from './home-tab-page-controller';

export const HOME_TITLE = '首页';
export const FOLLOW_ALL_SCENE = 'follow_all';

/** One full-width row of the host, of a fixed look: its content is taken once. */
function HostRow({ rowKey, children }: { readonly rowKey: string; readonly children: ReactNode }) {
  // Children are new elements on each render; keeping the first ones holds content, and with it
  // the memoized section below, unchanged. Later children are ignored, so a row whose look changes
  // cannot use this.
  const [content] = useState(() => children);
  const section = useMemo(
    () => ({ items: () => [{ key: rowKey, fullSpan: true, type: `row:${rowKey}`, render: () => content }] }),
    [rowKey, content],
  );
  useFeedHostSection(section);
  // Nothing is drawn here: the row appears through the section's render function.
  return null;
}

function Gap({ rowKey, units }: { readonly rowKey: string; readonly units: number }) {
  const s = useScreenAdapter();
  return (
    <HostRow rowKey={rowKey}>
      <View style={{ height: s.u(units) }} />
    </HostRow>
  );
}

/** The row that starts the timeline line above the first moment. */
function TopPadding() {
  // The row and its line share the height of 58 units, so the line fills the row without a break.
  const s = useScreenAdapter();
  return (
    <HostRow rowKey="topPadding">
      <View style={{ height: s.u(58) }}>
        <PartitionLineBuilder first={false} last={false} partitionLineHeight={s.u(58)} content={null} />
      </View>
    </HostRow>
  );
}

/**
 * The flag is read inside this small observer, so a change swaps only the end of the list and
 * leaves FollowAllList and its moments as they are.
 */
const RecommendOrGap = observer(function RecommendOrGap({
  controller,
}: {
  readonly controller: HomeTabPageController;
}) {
  return controller.showRecommend ? (
    <RecommendFeed controller={controller} />
  ) : (
    <Gap rowKey="bottomGap" units={10} />
  );
});

/** The recommend feed's view, made once per showing. */
function RecommendFeed({ controller }: { readonly controller: HomeTabPageController }) {
  // The initializer runs once per mount. When the flag goes off during a refresh this unmounts,
  // and the next showing asks the controller for the feed again.
  const [feed] = useState(() => controller.recommendFeed.getView());
  return feed;
}

function FollowAllList({ controller }: { readonly controller: HomeTabPageController }) {
  // Taken once, so a re-render of the list does not ask for another moments view.
  const [moments] = useState(() => controller.momentsComponent.getView());
  return (
    <FeedMasonryHost
      testID="home-tab-page.list"
      refreshController={controller.refreshController}
      onRefresh={async () => void (await controller.handleRefresh())}
      onLoadMore={() => controller.handleLoadMore()}
    >
      <Gap rowKey="topGap" units={48} />
      <TopPadding />
      {moments}
      <RecommendOrGap controller={controller} />
    </FeedMasonryHost>
  );
}

/** The followed moments page of one channel tag, with its title or "首页". */
export function HomeTabPageView({ tag, titleText }: { readonly tag: string; readonly titleText?: string }) {
  // Looked up once at mount; the controller must already be registered under this tag.
  const [controller] = useState(() => registry.find(HomeTabPageController, { tag }));
  // Read here, above the provider, so that the list inherits the surrounding scope with its scene
  // set to follow_all.
  const scope = useSourceScope();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // In the browser a page grows with its content; the list needs a bounded height to scroll itself.
  return (
    <View testID="home-tab-page" style={{ height, paddingTop: insets.top, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 titleText={titleText ?? HOME_TITLE} />
      <View style={{ flex: 1 }}>
        {SourceProvider.inheritWithScene(<FollowAllList controller={controller} />, scope, FOLLOW_ALL_SCENE)}
      </View>
    </View>
  );
}
