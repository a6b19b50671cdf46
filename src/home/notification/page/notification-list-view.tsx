/*
 * Draws the notification list from the state of the registered centre and sends the user's
 * gestures back to it. The outer view finds the centre, the page body owns one refresh control and
 * the list's ref, and the list body renders nodes and status. Pulling, loading more, outer
 * requests and visibility changes each call the centre with that same control, so the centre can
 * act on the list they came from. The answers return as observable state, which is why the
 * components that read it are wrapped in `observer`. The control is reopened when the page's
 * effect starts and disposed when it ends.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nextFrame } from '@component/base/next-frame';
import { useImpliesAppBarDismissal } from '@component/base/safe-set-state';
import { useStatefulGetView } from '@component/base/stateful-get-view';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { NotificationCenterController, type NotificationScrollControl } from '../center/notification-center';
import { NotificationRefreshControl } from '../center/notification-refresh-control';
import { NotificationShimmerItem, SHIMMER_ROWS } from './notification-shimmer-item';
import { PushPermissionBanner } from './push-permission-banner';

export const NOTIFICATION_LIST_TITLE = '消息';

const NO_MESSAGE = require('../../assets/images/no_message.png');
/**
 * Built once, as the number of rows is fixed and their index serves as a stable key.
 */
const SHIMMER_KEYS = Array.from({ length: SHIMMER_ROWS }, (_, i) => i);

/**
 * `minHeight` is the measured height of the list's box, so the picture is centred in the visible
 * area although it sits inside scrollable content. It is 0 until the first layout.
 */
function EmptyNotifications({ minHeight }: { readonly minHeight: number }) {
  const s = useScreenAdapter();
  return (
    <View style={[styles.centred, { minHeight }]} testID="notification-empty">
      <Image source={NO_MESSAGE} style={{ width: s.u(371), height: s.u(358) }} contentFit="contain" />
    </View>
  );
}

/**
 * Keys follow the position and not the node, so two equal nodes cannot clash. After a refresh the
 * new first node takes over key "0", so a card must not rely on being remounted for new data.
 */
function keyOf(_node: DynamicNode, index: number): string {
  return String(index);
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
function renderCard({ item }: { readonly item: DynamicNode }) {
  return <DynamicNodeBuilder node={item} isSliver={false} />;
}

function ShimmerRows() {
  return (
    <View style={styles.fill}>
      {SHIMMER_KEYS.map((key) => (
        <NotificationShimmerItem key={key} />
      ))}
    </View>
  );
}

const ListBody = observer(function ListBody({
  controller,
  refresh,
  listRef,
}: {
  readonly controller: NotificationCenterController;
  readonly refresh: NotificationRefreshControl;
  readonly listRef: React.RefObject<FlashListRef<DynamicNode> | null>;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  // Ignored while the control is revealing. The promise settles without waiting for the fetch, so
  // its end does not mean that the answer has arrived.
  const onRefresh = useCallback(async () => {
    if (!refresh.isRevealing) controller.refreshNotification({ refreshControl: refresh });
  }, [controller, refresh]);
  // No index is passed, unlike in the first fetch: the centre decides which page comes next.
  const onLoadMore = useCallback(async () => {
    if (!refresh.isRevealing) void controller.fetchNotificationList(refresh);
  }, [controller, refresh]);
  // A retry from the footer goes through the list's own load request and not straight to the
  // centre.
  const retryLoad = useCallback(() => void refresh.list.requestLoad(), [refresh]);
  const renderFooter = useListStateFooter(retryLoad);
  // Read during render, so the observer draws again when the centre changes its nodes.
  const nodes = controller.notificationNodes;

  // Empty, the list stays to be pulled down around the picture.
  const list = (emptyLook?: ReactElement) => (
    <View style={styles.fill} onLayout={onLayout}>
      <PullToRefreshList<DynamicNode>
        ref={listRef}
        data={nodes as DynamicNode[]}
        controller={refresh.list}
        alwaysBounceVertical
        testID="notification-list"
        keyExtractor={keyOf}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        renderItem={renderCard}
        renderFooter={renderFooter}
        ListEmptyComponent={emptyLook}
        contentContainerStyle={{ paddingBottom: nodes.length > 0 ? insets.bottom + s.u(50) : 0 }}
      />
    </View>
  );
  return (
    <ListStateView
      status={controller.listStatus}
      loading={<ShimmerRows />}
      empty={list(<EmptyNotifications minHeight={height} />)}
    >
      {list()}
    </ListStateView>
  );
});

const PageBody = observer(function PageBody({
  controller,
}: {
  readonly controller: NotificationCenterController;
}) {
  const implyBack = useImpliesAppBarDismissal();
  // The initialiser runs once per mounted page, so the body, the effect and the visibility
  // callback all hold the same control.
  const [refresh] = useState(() => new NotificationRefreshControl());
  const listRef = useRef<FlashListRef<DynamicNode> | null>(null);
  // The ref is read when the scroll is asked for, not when this object is made, so it needs no
  // dependencies and does nothing while no list is mounted.
  const scroll = useMemo<NotificationScrollControl>(
    () => ({ animateToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }) }),
    [],
  );

  useEffect(() => {
    // The control outlives this effect, whose cleanup disposes it. When the effect runs again, for
    // another controller or under React's strict mode, the control must be opened before it is
    // used.
    refresh.reopen();
    let alive = true;
    void nextFrame().then(() => {
      // A page removed before the next frame must not fetch with a disposed control; the cleanup
      // clears `alive` for this.
      if (alive) void controller.fetchNotificationList(refresh, 0);
    });
    const sub = controller.outerRefreshRequests.listen((isAutoRefresh) =>
      controller.refreshNotification({ isAutoRefresh, refreshControl: refresh }),
    );
    return () => {
      alive = false;
      sub.cancel();
      refresh.dispose();
    };
  }, [controller, refresh]);

  const onVisibilityChanged = useCallback(
    (fraction: number) => controller.onVisibleChange(fraction, refresh, scroll),
    [controller, refresh, scroll],
  );

  return (
    <VisibilityDetector
      key="NotificationListView"
      style={styles.fill}
      onVisibilityChanged={onVisibilityChanged}
    >
      <KeltoAppBar2
        titleText={NOTIFICATION_LIST_TITLE}
        leading={implyBack ? <KeltoBackButton /> : <View style={styles.noLeading} />}
      />
      <View style={styles.fill}>
        <ListBody controller={controller} refresh={refresh} listRef={listRef} />
        {controller.showPushPermissionHint ? (
          <PushPermissionBanner onClose={() => void controller.blockPermissionHint()} />
        ) : null}
      </View>
    </VisibilityDetector>
  );
});

/**
 * The notification list of the registered notification centre: ten shimmer rows until the first
 * answer, then the pull-to-refresh list of cards (or the empty picture) and, when the centre says
 * so, the push-permission banner. Draws nothing once the centre is gone.
 */
export const NotificationListView = observer(function NotificationListView() {
  const controller = useStatefulGetView(NotificationCenterController).controllerOrNull;
  // A closed centre can still be handed over here, so being present is not enough.
  if (!controller || controller.isClosed) return null;
  // Another centre instance gets another key, which remounts the body with a new refresh control
  // and list ref.
  return <PageBody key={controller.instanceKey} controller={controller} />;
});

/**
 * `noLeading` fills the leading slot of the app bar with an empty view 56 wide when there is no
 * back button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noLeading: { width: 56 },
});
