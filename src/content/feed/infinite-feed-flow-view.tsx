import { useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { LoadingCard } from '@uikit/loading/loading-skeletons';
import { useScreenAdapter, type ScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../shared/content-assets';
import { useFeedHostSection, type FeedHostFrame, type FeedHostItem } from '../shared/feed-masonry-host';
import { RetryButton } from '../shared/retry-button';
import type { FeedFlowController } from './feed-flow-controller';

/** The loading waterfall always shows this many skeletons, whatever the screen. */
export const LOADING_CARD_COUNT = 40;
/** Plain pixels between the skeletons. */
const LOADING_GAP = 6;
const CARD_GAP_UNITS = 18;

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

function WhiteBox({ children }: { readonly children: ReactNode }) {
  const s = useScreenAdapter();
  return (
    <View testID="feed-status-box" style={{ backgroundColor: '#FFFFFF', paddingVertical: s.u(60) }}>
      {children}
    </View>
  );
}

function statusRow(key: string, render: (frame: FeedHostFrame) => ReactNode): FeedHostItem {
  return { key, fullSpan: true, type: `status:${key}`, render };
}

function itemsOf(controller: FeedFlowController, s: ScreenAdapter): FeedHostItem[] {
  switch (controller.status) {
    case 'loading':
      return Array.from({ length: LOADING_CARD_COUNT }, (_, i) => ({
        key: `loading:${i}`,
        fullSpan: false,
        type: 'loading',
        render: () => <LoadingCell />,
      }));
    case 'noFollowing':
      return [
        statusRow('noFollowing', () => (
          <WhiteBox>
            <EmptyContentWidget type={EmptyContentType.noFollowing} icon={<View />} />
            <View style={{ alignItems: 'center' }}>
              {ContentAssets.contactsFriends.image({ width: s.u(266), height: s.u(266) })}
            </View>
          </WhiteBox>
        )),
      ];
    case 'failedToGetLocation':
      return [
        statusRow('failedToGetLocation', (frame) => (
          <StatusFrame frame={frame}>
            <EmptyContentWidget type={EmptyContentType.locationError} />
          </StatusFrame>
        )),
      ];
    case 'poorNetwork':
      return [
        statusRow('poorNetwork', (frame) => (
          <StatusFrame frame={frame}>
            <EmptyContentWidget
              type={EmptyContentType.poorNetwork}
              action={
                <RetryButton onPress={() => void controller.refreshFeedFlow(FetchMode.refreshManual)} />
              }
            />
          </StatusFrame>
        )),
      ];
    case 'noMoreContent':
      return [
        statusRow('noMoreContent', () => (
          <WhiteBox>
            <EmptyContentWidget type={EmptyContentType.noMoreContent} />
          </WhiteBox>
        )),
      ];
    default:
      return controller.infFeedCards.map((node, index) => {
        // The card and its exposure read their place from the node's own payload.
        node.payload.index = index;
        node.payload.channel_code = controller.channelCode;
        return {
          key: `card:${index}`,
          fullSpan: false,
          type: 'card',
          render: () => <CardCell node={node} />,
        };
      });
  }
}

/**
 * A channel feed inside a `FeedMasonryHost`: skeletons while the first page comes, then the
 * two-column waterfall of its cards, or the placeholder of its status.
 */
export function InfiniteFeedFlowView({ controller }: { readonly controller: FeedFlowController }) {
  const s = useScreenAdapter();
  const section = useMemo(() => ({ items: () => itemsOf(controller, s) }), [controller, s]);
  useFeedHostSection(section);
  return null;
}
