/*
 * Turns the state of a feed controller into items for the surrounding masonry host. The view draws
 * nothing itself: it hands the host a section, and the host calls back for the items. Feed
 * statuses that map to "loaded" give one item per card, while any other status gives a single item
 * across the full width holding skeletons, an empty placeholder or the retry screen. Card and
 * placeholder sizes go through the screen adapter, whereas the skeleton gap is in plain pixels.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { ListStateView } from '@uikit/list-state/list-state-view';
import { LoadingCard } from '@uikit/loading/loading-skeletons';
import { useScreenAdapter, type ScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../shared/content-assets';
import { useFeedHostSection, type FeedHostFrame, type FeedHostItem } from '../shared/feed-masonry-host';
import { RetryButton } from '../shared/retry-button';
import type { FeedFlowController } from './feed-flow-controller';
import { listStatusOf, type FeedFlowStatus } from './feed-flow-status';

/** The loading waterfall always shows this many skeletons, whatever the screen. */
export const LOADING_CARD_COUNT = 40;
/** Plain pixels between the skeletons. */
const LOADING_GAP = 6;
/**
 * In design units, scaled by the screen adapter before use, unlike LOADING_GAP.
 */
const CARD_GAP_UNITS = 18;

/**
 * Each cell pads 3 pixels left and right, so two neighbours stand 6 apart and the outer edges keep
 * 3.
 */
function LoadingCell() {
  return (
    <View style={{ paddingHorizontal: LOADING_GAP / 2, paddingBottom: LOADING_GAP }}>
      <LoadingCard />
    </View>
  );
}

/** One card of the waterfall: rounded corners on a softly shadowed box of the same corners. */
function CardCell({ node }: { readonly node: DynamicNode }) {
  const s = useScreenAdapter();
  // Two nested boxes share this radius: the outer one carries the shadow, the inner one clips the
  // card to the corners. Clipping on the outer box as well would mix the two jobs.
  const radius = s.u(10);
  const half = s.u(CARD_GAP_UNITS) / 2;
  return (
    <View testID="feed-card-cell" style={{ paddingHorizontal: half, paddingBottom: s.u(CARD_GAP_UNITS) }}>
      <View
        style={{
          borderRadius: radius,
          backgroundColor: '#FFFFFF',
          boxShadow: '0px 0px 4px rgba(0, 0, 0, 0.08)',
        }}
      >
        <View style={{ borderRadius: radius, overflow: 'hidden' }}>
          <DynamicNodeBuilder node={node} />
        </View>
      </View>
    </View>
  );
}

/** A white section from its own top to the bottom of the visible area, the placeholder in it. */
function StatusFrame({ frame, children }: { readonly frame: FeedHostFrame; readonly children: ReactNode }) {
  // The first pass knows no position and takes the whole viewport height; onLayout then supplies
  // the real top. With a viewport of 667 and a top of 200 the minimum height becomes 467. A top
  // below the viewport gives 0 rather than a negative height, and taller content can still grow
  // the frame.
  const s = useScreenAdapter();
  const [top, setTop] = useState(0);
  return (
    <View
      testID="feed-status-frame"
      onLayout={(e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y)}
      style={{
        backgroundColor: '#FFFFFF',
        minHeight: Math.max(0, frame.viewportHeight - top),
        paddingBottom: s.u(200),
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/**
 * As tall as its content plus 60 units above and below; unlike StatusFrame it ignores the
 * viewport.
 */
function WhiteBox({ children }: { readonly children: ReactNode }) {
  const s = useScreenAdapter();
  return (
    <View testID="feed-status-box" style={{ backgroundColor: '#FFFFFF', paddingVertical: s.u(60) }}>
      {children}
    </View>
  );
}

/** The skeletons of the two columns, in one row across both. */
function LoadingGrid() {
  // Half-width cells that wrap make 20 rows of two from the 40 skeletons. The index can serve as
  // key because the list never changes length or order.
  return (
    <View testID="feed-loading" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {Array.from({ length: LOADING_CARD_COUNT }, (_, i) => (
        <View key={i} style={{ width: '50%' }}>
          <LoadingCell />
        </View>
      ))}
    </View>
  );
}

/** The placeholder of a feed whose answer left no card to show. */
function emptyLook(status: FeedFlowStatus, frame: FeedHostFrame, s: ScreenAdapter): ReactNode {
  switch (status) {
    case 'noFollowing':
      return (
        <WhiteBox>
          <EmptyContentWidget type={EmptyContentType.noFollowing} icon={<View />} />
          <View style={{ alignItems: 'center' }}>
            {ContentAssets.contactsFriends.image({ width: s.u(266), height: s.u(266) })}
          </View>
        </WhiteBox>
      );
    case 'failedToGetLocation':
      return (
        <StatusFrame frame={frame}>
          <EmptyContentWidget type={EmptyContentType.locationError} />
        </StatusFrame>
      );
    // Serves "noMoreContent", but is also reached for "loading" and "poorNetwork", because itemsOf
    // builds the empty element for every status that is not "loaded".
    default:
      return (
        <WhiteBox>
          <EmptyContentWidget type={EmptyContentType.noMoreContent} />
        </WhiteBox>
      );
  }
}

/**
 * The key is the position, not the identity of the node: after a refresh the new first card is
 * again "card:0".
 */
function cardItem(node: DynamicNode, index: number): FeedHostItem {
  return { key: `card:${index}`, fullSpan: false, type: 'card', render: () => <CardCell node={node} /> };
}

function itemsOf(controller: FeedFlowController, s: ScreenAdapter): FeedHostItem[] {
  const feedStatus = controller.status;
  const status = listStatusOf(feedStatus);
  // Covers "refresh", "loadingMore" and "success", so held cards stay up during a fetch. With no
  // cards held, the section has no items.
  if (status === 'loaded') return controller.infFeedCards.map(cardItem);
  const retry = () => void controller.refreshFeedFlow(FetchMode.refreshManual);
  return [
    {
      key: feedStatus,
      fullSpan: true,
      type: `status:${feedStatus}`,
      render: (frame) => (
        <ListStateView
          status={status}
          loading={<LoadingGrid />}
          empty={emptyLook(feedStatus, frame, s)}
          failed={
            <StatusFrame frame={frame}>
              <EmptyContentWidget
                type={EmptyContentType.poorNetwork}
                action={<RetryButton onPress={retry} />}
              />
            </StatusFrame>
          }
        />
      ),
    },
  ];
}

/**
 * A channel feed inside a `FeedMasonryHost`: skeletons while the first page comes, then the
 * two-column waterfall of its cards, or the placeholder of its status.
 */
export function InfiniteFeedFlowView({ controller }: { readonly controller: FeedFlowController }) {
  const s = useScreenAdapter();
  // The section object stays the same until the controller or the adapter changes. Status and
  // cards are read inside items(), when the host calls it, so they are not frozen at the time of
  // this render.
  const section = useMemo(() => ({ items: () => itemsOf(controller, s) }), [controller, s]);
  useFeedHostSection(section);
  return null;
}
