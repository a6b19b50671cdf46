/*
 * Shows the select sheet's search results, from skeletons through cards to the no-result text. The
 * controller's search status is mapped to a list status, and its first group of cards fills the
 * list, headed by the sub-tab row. Scrolling does two jobs: it asks the controller to drop the
 * field's focus and it loads more near the end. The pull-up controller comes from the sheet and is
 * handed to both the list and the sub-tabs.
 */
import { observer } from 'mobx-react-lite';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import type { ListStatus } from '@uikit/list-state/list-status';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { LoadingCardType2 } from '@uikit/loading/loading-skeletons';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import type { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

import type { UGCPostController } from '../composer/controller/ugc-post-controller';
import type { PoeSearchResultModel } from '../model/poe-search-result-model';
import type { SearchStatus } from '../model/search-categorys';
import { PoeCreateCard } from './poe-create-card';
import { PoeSearchResultCard } from './poe-search-result-card';
import { PoeSubTabRow } from './poe-sub-tab-row';

const SKELETONS = 20;
/**
 * Distance from the end of the content, in layout units, at which the next page is asked for.
 */
const LOAD_MORE_DISTANCE = 200;
const NO_RESULT = '暂无搜索结果';

/**
 * Shared with the group search's result list.
 */
export function LoadingCards() {
  return (
    <View testID="poe-search-loading">
      {Array.from({ length: SKELETONS }, (_, i) => (
        <LoadingCardType2 key={i} />
      ))}
    </View>
  );
}

/**
 * Whatever is not loading, result or error reads as 'empty'. That takes in 'guide' and 'sug' too,
 * for which PoeSelectView draws other views.
 */
const listStatusOf = (status: SearchStatus): ListStatus =>
  status === 'loading' ? 'loading' : status === 'result' ? 'loaded' : status === 'error' ? 'failed' : 'empty';

const keyOf = (poe: PoeSearchResultModel, i: number) => poe.itemId ?? String(i);

/** Loading skeletons, the result cards with their sub-tabs, or "暂无搜索结果"; the create card under each. */
export const PoeSearchResultList = observer(function PoeSearchResultList({
  controller,
  refresh,
}: {
  readonly controller: UGCPostController;
  readonly refresh: PullToRefreshController;
}) {
  // The inner flex box takes the free height, which centres the text and keeps the create card at
  // the bottom.
  const noResult = (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyContentWidget type={EmptyContentType.noContent} titleText={NO_RESULT} subtitleText="" />
      </View>
      <PoeCreateCard controller={controller} />
    </View>
  );
  const cards = controller.poeSearchResult?.firstCards;
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.velocity?.y !== undefined && e.velocity.y > 0) controller.requestUnFocus();
    // With content 2000 high, an offset of 1100 and a viewport of 700, 2000 - 1800 leaves 200,
    // which already loads. Content shorter than the viewport gives a negative distance and loads
    // as well. Each scroll event within the distance calls again.
    const toEnd = e.contentSize.height - (e.contentOffset.y + e.layoutMeasurement.height);
    if (toEnd <= LOAD_MORE_DISTANCE) void controller.loadMorePoeSearchResult();
  };
  return (
    <ListStateView status={listStatusOf(controller.searchStatus)} loading={<LoadingCards />} empty={noResult}>
      {/* A held answer without cards (a repeated query that failed) still looks like loading. */}
      {!cards || cards.length === 0 ? (
        <LoadingCards />
      ) : (
        <PullToRefreshList
          data={cards}
          controller={refresh}
          keyExtractor={keyOf}
          onScroll={onScroll}
          onScrollBeginDrag={() => controller.requestUnFocus()}
          scrollEventThrottle={16}
          onLoadMore={async () => {
            // Awaited so that the pull-up's promise lasts as long as the load; the controller's
            // return value is dropped.
            await controller.loadMorePoeSearchResult();
          }}
          ListHeaderComponent={<PoeSubTabRow controller={controller} refresh={refresh} />}
          renderItem={({ item }) => (
            <PoeSearchResultCard poe={item} source="search:search" onTap={() => controller.selectPoe(item)} />
          )}
        />
      )}
      {cards && cards.length > 0 && <PoeCreateCard controller={controller} />}
    </ListStateView>
  );
});
