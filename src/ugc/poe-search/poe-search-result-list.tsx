/*
 * Shows the hits of the group select's search. The controller supplies the status and the cards,
 * while the provider above supplies the field's focus and the pull-up controller. The status and
 * the number of cards are folded into one of three faces for ListStateView, and dragging or
 * scrolling the hits takes the focus from the field. The same pull-up controller goes to the list
 * and into each load-more call, so the search can report its outcome there.
 */
import { observer } from 'mobx-react-lite';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import type { ListStatus } from '@uikit/list-state/list-status';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { PoeSearchResultModel } from '../model/poe-search-result-model';
import { PoeSearchResultCard } from '../poe-select/poe-search-result-card';
import { LoadingCards } from '../poe-select/poe-search-result-list';
import type { PoeSearchController } from './poe-search-controller';
import { usePoeSearchProvider } from './poe-search-provider';

export const NO_HITS = { title: '没有找到相关内容', subtitle: '请尝试其他关键词' } as const;
const WHITE = 0xffffffff;

/**
 * A hit without an itemId is keyed by its position, so its key changes when hits are put in before
 * it.
 */
const keyOf = (poe: PoeSearchResultModel, i: number) => poe.itemId ?? String(i);

/** Skeletons while searching, the hits of the first group, or the white-iconed "没有找到相关内容". */
export const PoeSearchResultList = observer(function PoeSearchResultList({
  controller,
}: {
  readonly controller: PoeSearchController;
}) {
  const s = useScreenAdapter();
  const { focus, refresh } = usePoeSearchProvider();
  const cards = controller.poeSearchResult?.firstCards;
  // Loading wins over cards still held from an earlier search. Otherwise at least one card is
  // needed for 'loaded': an answer whose first group has 0 cards reads as 'empty' rather than as a
  // blank list.
  const status: ListStatus =
    controller.searchStatus === 'loading'
      ? 'loading'
      : controller.searchStatus === 'empty' || !cards || cards.length === 0
        ? 'empty'
        : 'loaded';
  const iconSide = s.u(100);
  const unfocus = () => {
    if (focus.hasFocus) focus.unfocus();
  };
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Some scroll events carry no velocity; those, and a velocity of 0 or less, leave the focus
    // alone.
    if (e.velocity?.y !== undefined && e.velocity.y > 0) unfocus();
  };
  return (
    <ListStateView
      status={status}
      loading={<LoadingCards />}
      empty={
        <EmptyContentWidget
          type={EmptyContentType.noContent}
          titleText={NO_HITS.title}
          subtitleText={NO_HITS.subtitle}
          icon={Assets.images.iconPoeEmpty.svg({ width: iconSide, height: iconSide, color: WHITE })}
        />
      }
    >
      <PullToRefreshList
        data={cards ?? []}
        controller={refresh}
        keyExtractor={keyOf}
        onScroll={onScroll}
        onScrollBeginDrag={unfocus}
        scrollEventThrottle={16}
        onLoadMore={() => controller.loadMorePoeSearchResult(refresh)}
        renderItem={({ item }) => (
          <PoeSearchResultCard poe={item} source="search:search" onTap={() => controller.onSelect(item)} />
        )}
      />
    </ListStateView>
  );
});
