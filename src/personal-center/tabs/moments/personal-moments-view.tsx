/*
 * Draws one profile's posts in a pull-to-refresh list, with the profile guide in the header and an
 * end mark or load state in the footer. The MobX observer render reads the provider's status,
 * posts and guide flag, so a change in them redraws the list. Requests go the other way: the
 * effect, the pull and the footer's retry lead to the moments controller, which pages through its
 * provider. Cards read their place from payloads the provider rewrites in place, which is why the
 * last card is keyed apart from the rest.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import type { LoadFooterState } from '@uikit/refresh/refresh-states';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { ProfileTabProps } from '../profile-tab-props';
import { TabListPlaceholder } from '../shared/tab-list-states';
import { useTabListFrame } from '../shared/use-tab-list-frame';
import type { PersonalMomentsController } from './personal-moments-controller';
import { ProfileGuideGroup } from './profile-guide-group';

export interface PersonalMomentsViewProps extends Omit<ProfileTabProps, 'userId'> {
  readonly controller: PersonalMomentsController;
}

/**
 * A post without a text id is keyed by position, such as "at:3"; such a key changes when a new
 * post goes on top and moves the cards down.
 */
function keyOf(node: DynamicNode, index: number): string {
  const post = node.payload.post as JsonMap | undefined;
  return typeof post?.id === 'string' ? post.id : `at:${index}`;
}

/** The end of the posts: "没有啦" with its mark, then room to scroll it clear of the bottom bar. */
function MomentsEndMark() {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View style={{ paddingHorizontal: s.u(32), paddingBottom: s.u(200) }}>
      <View style={{ height: s.u(50), flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[fonts.h5, { flex: 1 }]}>没有啦</Text>
        {Assets.images.readOverIcon.svg({ width: s.u(50), height: s.u(50) })}
      </View>
    </View>
  );
}

/** A profile's posts, the guide above them on the own profile, pull to refresh, more at the end. */
export const PersonalMomentsView = observer(function PersonalMomentsView({
  controller,
  ...frameProps
}: PersonalMomentsViewProps) {
  const frame = useTabListFrame(frameProps);
  // The lazy state initialiser makes one refresh controller for the life of the view, so the list
  // and the retry callback keep talking to the same one.
  const [refresh] = useState(() => new PullToRefreshController());
  const provider = controller.dataSourceProvider;

  // The first page is asked for once the tab has been drawn.
  useEffect(() => {
    // A tab that goes away before the frame comes cancels it, so no request is sent for it.
    const frameId = requestAnimationFrame(() => void controller.refreshData(FetchMode.refreshAuto));
    return () => cancelAnimationFrame(frameId);
  }, [controller]);

  // The full-page flag is dropped here: the end of the posts shows up when loadMore answers
  // noMore.
  const onRefresh = useCallback(async () => {
    await controller.refreshData(FetchMode.refreshManual);
  }, [controller]);
  const onLoadMore = useCallback(() => controller.loadMore(), [controller]);
  const retryLoad = useCallback(() => void refresh.requestLoad(), [refresh]);
  const listFooter = useListStateFooter(retryLoad);

  const status = provider.status;
  // Read during render so that the observer follows the array; both callbacks below depend on the
  // count.
  const count = provider.moments.length;
  // With no posts, noMore draws nothing, since the placeholder already says the list is empty.
  const renderFooter = useCallback(
    (state: LoadFooterState) =>
      state === 'noMore' ? count > 0 ? <MomentsEndMark /> : null : listFooter(state),
    [count, listFooter],
  );
  // With 20 cards, index 19 has the key "last"; when three more arrive it becomes "inner", and
  // React mounts a fresh card that reads the updated payload. The node object itself stays the
  // same, so its identity would not show the change.
  const renderCard = useCallback(
    // The card is built again when it stops (or starts) being the last one.
    ({ item, index }: { item: DynamicNode; index: number }) => (
      <DynamicNodeBuilder key={index === count - 1 ? 'last' : 'inner'} node={item} />
    ),
    [count],
  );
  const header = (
    <View>
      {frame.ListHeaderComponent}
      {controller.showGuide ? <ProfileGuideGroup controller={controller} /> : null}
    </View>
  );
  // Until the status is loaded the list gets an empty array and shows the placeholder for loading
  // or empty. The provider splices its array in place, so slice() hands over a new one; a list
  // comparing data by reference would otherwise miss the change.
  return (
    <PullToRefreshList<DynamicNode>
      testID="profile-moments-list"
      data={status === 'loaded' ? provider.moments.slice() : []}
      keyExtractor={keyOf}
      renderItem={renderCard}
      controller={refresh}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      renderFooter={renderFooter}
      ListHeaderComponent={header}
      ListEmptyComponent={<TabListPlaceholder status={status} emptyTitle="暂无动态" />}
      onScroll={frame.onScroll}
      scrollEventThrottle={frame.scrollEventThrottle}
      contentContainerStyle={frame.contentContainerStyle}
    />
  );
});
