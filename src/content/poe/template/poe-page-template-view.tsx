/*
 * Draws a POE page from a payload that is already parsed: content cards in a masonry list, an app
 * bar whose opacity follows the list's scroll, and an optional action node above the bottom inset.
 * Each content node goes into a slot, which registers one full-width row with the list's host or
 * draws the card directly when its container hands its own rows. When the list nears its end, the
 * page asks the paged sections that cards have registered through the context. Without contents
 * there is no list, so the bar starts opaque.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { FeedMasonryHost, useFeedHostSection } from '../../shared/feed-masonry-host';
import { PoeAppBar } from './poe-app-bar';
import { barRatioAt } from './poe-bar-look';
import { barTitleOf, type PoePagePayload } from './poe-page-payload';
import { isPoeSectionContainer, PoePagedSections, PoePagedSectionsProvider } from './poe-page-scope';

export const POE_PAGE_WRONG_DATA = '数据有误';
export const POE_PAGE_EMPTY_TEXT = '暂无内容，请稍后再来';
const GREY = 0xff868383;
/** Design units under each content card. */
export const CONTENT_GAP = 48;

/** One full-width row of the page's list. */
function HostRow({ rowKey, render }: { readonly rowKey: string; readonly render: () => ReactNode }) {
  // Memoized so the host gets the same section object while the key and `render` are unchanged;
  // callers must therefore pass a stable `render`.
  const section = useMemo(
    () => ({ items: () => [{ key: rowKey, fullSpan: true, type: `poe-row:${rowKey}`, render }] }),
    [rowKey, render],
  );
  useFeedHostSection(section);
  return null;
}

/** A content card: a row with the gap below, or the card itself when it hands its own rows. */
function ContentSlot({ node, index }: { readonly node: DynamicNode; readonly index: number }) {
  const s = useScreenAdapter();
  // Each scroll step that changes the ratio renders the page again. Keeping this function's
  // identity while `node` and `s` are the same spares the row from being registered anew.
  const render = useMemo(
    () =>
      function ContentRow() {
        return (
          <View style={{ paddingBottom: s.u(CONTENT_GAP) }}>
            <DynamicNodeBuilder node={node} isSliver />
          </View>
        );
      },
    [node, s],
  );
  // Such a card adds its own sections to the host, so wrapping it in a row would nest its list
  // inside one item. It also gets no `CONTENT_GAP` from here.
  if (isPoeSectionContainer(dynamicBuilder.containerFor(node.template))) {
    return <DynamicNodeBuilder node={node} isSliver />;
  }
  // The index keeps keys apart when cards share a template: two PROBE cards become "0:PROBE" and
  // "1:PROBE".
  return <HostRow rowKey={`${index}:${node.template ?? ''}`} render={render} />;
}

function EmptyBody() {
  const s = useScreenAdapter();
  return (
    <View testID="poe-page.empty" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {Assets.images.iconPoeEmpty.svg({ width: s.u(200), height: s.u(200), color: GREY })}
      <View style={{ height: s.u(24) }} />
      <Text style={{ fontSize: s.sp(36), color: '#868383' }}>{POE_PAGE_EMPTY_TEXT}</Text>
    </View>
  );
}

/** The POE page: the content cards in one two-column list, the fading bar over it, the action below. */
export function PoePageTemplateView({ payload }: { readonly payload: PoePagePayload }) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const empty = payload.contents.length === 0;
  // Nothing scrolls on an empty page, so its bar stays at the initial 1; with contents it starts
  // transparent at 0.
  const [ratio, setRatio] = useState(empty ? 1 : 0);
  // Made once per mounted page, so sections added by the cards' effects stay in the same set
  // across renders.
  const [paged] = useState(() => new PoePagedSections());
  const unit = s.u(1);
  // `barRatioAt` needs the pixel size of a design unit beside the pixel offset: with a unit of
  // 0.5, an offset of 225 gives 0.5.
  const listOptions = useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        setRatio(barRatioAt(e.nativeEvent.contentOffset.y, unit)),
      scrollEventThrottle: 16,
    }),
    [unit],
  );
  // The last row is as tall as the bottom safe area, so the last card can scroll clear of it.
  const bottomInset = useMemo(
    () =>
      function BottomInset() {
        return <View style={{ height: insets.bottom }} />;
      },
    [insets.bottom],
  );
  return (
    <View testID="poe-page" style={{ height, backgroundColor: 'rgba(238, 238, 238, 0.1)' }}>
      {empty ? (
        <EmptyBody />
      ) : (
        <PoePagedSectionsProvider value={paged}>
          <FeedMasonryHost
            testID="poe-page.list"
            onLoadMore={() => paged.loadMore()}
            listOptions={listOptions}
          >
            {payload.contents.map((node, i) => (
              <ContentSlot key={i} node={node} index={i} />
            ))}
            <HostRow rowKey="bottomInset" render={bottomInset} />
          </FeedMasonryHost>
        </PoePagedSectionsProvider>
      )}
      <PoeAppBar ratio={ratio} title={barTitleOf(payload.header)} />
      {payload.action && (
        <View
          testID="poe-page.action"
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: insets.bottom + s.u(32),
            alignItems: 'center',
          }}
        >
          <View>
            <DynamicNodeBuilder node={payload.action} />
          </View>
        </View>
      )}
    </View>
  );
}
