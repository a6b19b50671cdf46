import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';

import { BasicScrollCard } from './basic-scroll-card';
import { KeltoBasicScrollController } from './kelto-basic-scroll-controller';

/** Above this visible fraction a view takes the list's refresh state. */
const SHOWN_ENOUGH = 0.1;

/** For a list that sits under a header of its page: room above the first row, scroll reports. */
export interface KeltoBasicScrollListFrame {
  readonly ListHeaderComponent?: ReactElement;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle?: number;
  readonly contentContainerStyle?: ViewStyle;
}

export interface KeltoBasicScrollViewProps {
  readonly tag: string;
  /** Shown, centred in all the room, when the first answer brought no cards. */
  readonly emptyView: ReactElement;
  readonly listFrame?: KeltoBasicScrollListFrame;
}

/**
 * The cards as the list shows them. A new page reaches the list in a task of its own, after its
 * load has been reported: a list whose end is still in view then asks for the next page instead
 * of finding a load under way. And in a plain render, never a deferred one: the list keeps its
 * layout outside React, so a render that React drops half-way (as it does with deferred renders
 * on a busy machine) leaves it laying out cards that the committed data does not hold.
 */
function useNodesAfterLoad(nodes: readonly DynamicNode[]): readonly DynamicNode[] {
  const [shown, setShown] = useState(nodes);
  useEffect(() => {
    if (shown === nodes) return undefined;
    const timer = setTimeout(() => setShown(nodes), 0);
    return () => clearTimeout(timer);
  }, [nodes, shown]);
  return shown;
}

function keyOf(_node: DynamicNode, index: number): string {
  return String(index);
}

function ListBody({
  controller,
  refresh,
  emptyView,
  listFrame,
}: {
  controller: KeltoBasicScrollController;
  refresh: PullToRefreshController;
  emptyView: ReactElement;
  listFrame?: KeltoBasicScrollListFrame;
}) {
  const { dataSource } = controller;
  const [height, setHeight] = useState(0);
  const nodes = useNodesAfterLoad(dataSource.nodes);
  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  // The look fills what the caller's header leaves; the whole height would push the list's own
  // height up by the header's on every layout where the list grows with its content.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const listHeader = listFrame?.ListHeaderComponent;
  const onRefresh = useCallback(async () => controller.refreshData(), [controller]);
  const onLoadMore = useCallback(() => controller.loadMoreData(), [controller]);
  const retryLoad = useCallback(() => void refresh.requestLoad(), [refresh]);
  const renderFooter = useListStateFooter(retryLoad);
  const count = nodes.length;
  const renderCard = useCallback(
    ({ item, index }: { item: DynamicNode; index: number }) => (
      <BasicScrollCard node={item} isLast={index === count - 1} />
    ),
    [count],
  );
  // The first page reaches the list a task after the data source holds it.
  const status = dataSource.status === 'loaded' && count === 0 ? 'loading' : dataSource.status;

  // Pull-down only, around the spinner or the caller's empty view.
  const placeholder = (look: ReactElement) => (
    <View style={styles.fill} onLayout={onLayout} testID="basic-scroll-frame">
      <PullToRefreshList<string>
        data={[]}
        {...listFrame}
        ListHeaderComponent={listHeader && <View onLayout={onHeaderLayout}>{listHeader}</View>}
        renderItem={renderNothing}
        controller={refresh}
        onRefresh={onRefresh}
        ListEmptyComponent={
          <View
            testID="basic-scroll-look"
            style={[styles.centred, { minHeight: Math.max(0, height - headerHeight) }]}
          >
            {look}
          </View>
        }
      />
    </View>
  );
  return (
    <ListStateView
      status={status}
      loading={placeholder(<KeltoLoadingIndicator />)}
      empty={placeholder(emptyView)}
    >
      <PullToRefreshList<DynamicNode>
        {...listFrame}
        data={nodes}
        masonry
        numColumns={2}
        keyExtractor={keyOf}
        controller={refresh}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        renderFooter={renderFooter}
        alwaysBounceVertical
        renderItem={renderCard}
      />
    </ListStateView>
  );
}

function renderNothing() {
  return null;
}

const ObservedListBody = observer(ListBody);

/**
 * The paged card list of a tag: two columns of cards, pull down to reload, reach the end for the
 * next page; the spinner until the first answer, then the caller's empty view when it has no cards.
 */
export const KeltoBasicScrollView = observer(function KeltoBasicScrollView({
  tag,
  emptyView,
  listFrame,
}: KeltoBasicScrollViewProps) {
  const controller = useStatefulGetView(KeltoBasicScrollController, tag).controllerOrNull;
  const [refresh] = useState(() => new PullToRefreshController());
  useEffect(() => {
    if (controller) controller.refreshController = refresh;
  }, [controller, refresh]);
  const onVisibilityChanged = useCallback(
    (fraction: number) => {
      if (!controller) return;
      if (fraction > SHOWN_ENOUGH) controller.refreshController = refresh;
      controller.checkIfNeedRefresh(fraction);
    },
    [controller, refresh],
  );
  if (!controller) return null;
  return (
    <VisibilityDetector style={styles.fill} onVisibilityChanged={onVisibilityChanged}>
      <ObservedListBody
        controller={controller}
        refresh={refresh}
        emptyView={emptyView}
        listFrame={listFrame}
      />
    </VisibilityDetector>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
