/*
 * Feeds the page's shared feed host with the posts about one item and draws nothing in its own
 * place. PoePostList creates one PoePostListSource, refreshes it on mount and on matching
 * PostEvents, and registers a section whose items() call runs itemsOf. That function turns the
 * source's current status and nodes into host items: a head, a gap, then either cards or one
 * status row, and a closing gap. The source is the shared state: the paging hook, the event
 * listener, the retry button and items() work on the same instance.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent } from '@foundation/event-bus/post-event';
import type { SourceData } from '@foundation/tracking/source/source-data';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { KeltoDivider } from '@uikit/screen/kelto-divider';
import { useScreenAdapter, type ScreenAdapter } from '@uikit/screen/screen-adapter';

import { RetryButton } from '../../shared/retry-button';
import { useFeedHostSection, type FeedHostItem } from '../../shared/feed-masonry-host';
import { PoeDetailSection } from '../template/poe-detail-section';
import { CONTENT_GAP } from '../template/poe-page-template-view';
import { usePoePagedSection } from '../template/poe-page-scope';
import { PoePostListSource } from './poe-post-list-source';

export const POE_POST_LIST_TITLE = '大家的讨论';
export const POE_POST_LIST_SCENE = 'poe_detail_post_list';
/** The trailing blank is the service's own. */
export const POE_POST_LIST_EMPTY = '暂无讨论 ';
const GREY = '#868383';
const CARD_GAP = 8;
const LIST_PADDING = 30;

export interface PoePostListModel {
  readonly poeId: string;
  readonly titleText: string;
}

/** The card's tracking fields, then the card, in the list's corners. */
function PostCell({ node }: { readonly node: DynamicNode }) {
  // Half the gap goes on each side, so two neighbouring cells stand 4 + 4 = 8 units apart; the
  // whole gap goes below.
  const s = useScreenAdapter();
  return (
    <View
      testID="poe-post-cell"
      style={{ paddingHorizontal: s.u(CARD_GAP) / 2, paddingBottom: s.u(CARD_GAP) }}
    >
      <View style={{ borderRadius: s.u(12), overflow: 'hidden' }}>
        <DynamicNodeBuilder node={node} />
      </View>
    </View>
  );
}

function EmptyPosts() {
  const s = useScreenAdapter();
  return (
    <View style={{ padding: s.u(40), borderRadius: s.u(12), alignItems: 'center' }}>
      {Assets.images.iconPoeEmpty.svg({ width: s.u(80), height: s.u(80) })}
      <View style={{ height: s.u(20) }} />
      <Text style={{ fontSize: s.sp(24), color: GREY }}>{POE_POST_LIST_EMPTY}</Text>
    </View>
  );
}

function gap(key: string, height: number): FeedHostItem {
  return { key, fullSpan: true, type: 'poe-posts:gap', render: () => <View style={{ height }} /> };
}

function itemsOf(
  source: PoePostListSource,
  model: PoePostListModel,
  s: ScreenAdapter,
  scope: SourceData | undefined,
): FeedHostItem[] {
  // PoePostList renders null, so the cards are not its React children and the scope it read has to
  // be wrapped around each of them here. Without a scope the card is used bare.
  const inScope = (child: ReactElement) =>
    scope ? SourceProvider.inheritWithScene(child, scope, 'poe_list') : child;
  const head: FeedHostItem = {
    key: 'head',
    fullSpan: true,
    type: 'poe-posts:head',
    render: () => (
      <View>
        <KeltoDivider indent={s.u(30)} endIndent={s.u(30)} />
        <View style={{ height: s.u(48) }} />
        <PoeDetailSection titleText={model.titleText} />
      </View>
    ),
  };
  // Read once, so that the branch, the row's key and its type agree on one status.
  const status = source.status;
  const body: FeedHostItem[] =
    status === 'loaded'
      ? source.nodes.map((node, index) => {
          // The post cards read these for their tracking; the full card also needs its place.
          node.payload.index = index;
          // Recomputed on each call, because the last place moves with the list's length: with
          // three nodes index 2 is last, with five it is index 4.
          node.payload.isLast = index === source.nodes.length - 1;
          node.payload.scene = POE_POST_LIST_SCENE;
          node.payload.pageKey = model.poeId;
          // The key follows the position, not the post: after a reload the first card is still
          // "post:0", whatever node it now holds.
          return {
            key: `post:${index}`,
            fullSpan: false,
            type: 'poe-posts:card',
            render: () => inScope(<PostCell node={node} />),
          };
        })
      : [
          {
            key: `status:${status}`,
            fullSpan: true,
            type: `poe-posts:${status}`,
            // The retry button calls refresh(true), the same call the mount effect makes.
            render: () => (
              <ListStateView
                status={status}
                loading={<KeltoLoadingIndicator />}
                empty={<EmptyPosts />}
                failed={
                  <EmptyContentWidget
                    type={EmptyContentType.poorNetwork}
                    action={<RetryButton onPress={() => void source.refresh(true)} />}
                  />
                }
              />
            ),
          },
        ];
  return [head, gap('top', s.u(LIST_PADDING)), ...body, gap('bottom', s.u(LIST_PADDING) + s.u(CONTENT_GAP))];
}

/** The posts about one POE item, a card a column, reloaded when a post about it comes or goes. */
export function PoePostList({ model }: { readonly model: PoePostListModel }) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  // The initializer runs once per mount, so the source survives re-renders together with the nodes
  // it holds.
  const [source] = useState(() => new PoePostListSource(model.poeId));
  useEffect(() => {
    void source.refresh(true);
    const subscription = KeltoEventBus.on(PostEvent).listen((event) => {
      // Both sides are compared as text, so a numeric 1001 matches "1001". An absent id is ruled
      // out first, since String(undefined) would give the word "undefined".
      if (event.params.poeId !== undefined && String(event.params.poeId) === source.poeId) {
        void source.refresh(false);
      }
    });
    // Without the cancel the listener would go on refreshing this source after the list has gone.
    return () => subscription.cancel();
  }, [source]);
  usePoePagedSection(source);
  // Status and nodes are read when items() is called, not when the memo is made, so the section
  // can keep its identity while the source changes.
  const section = useMemo(
    () => ({ items: () => itemsOf(source, model, s, scope) }),
    [source, model, s, scope],
  );
  useFeedHostSection(section);
  return null;
}
