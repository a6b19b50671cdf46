/*
 * Draws grey placeholders in the shape of feed cards, a whole page, search rows and list rows
 * while their content loads. Sizes mostly go through the screen adapter's `u`, so they scale with
 * the window, while a few stay fixed. The page and the timeline hide their overflow instead of
 * scrolling. The timeline also measures itself and draws just enough items to cover its height,
 * using the same tile height rule as the tile it repeats.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';
import { ShimmerBox } from './shimmer-box';

const LABEL = '加载中';
/**
 * These two greys replace the shimmer's default pair for the large block at the top of the page.
 */
const MATERIAL_GREY_300 = 0xffe0e0e0;
const MATERIAL_GREY_100 = 0xfff5f5f5;

/** One card of the two-column feed while it loads. */
export function LoadingCard() {
  // The card is 300 high whatever the scale, and its last block takes what the others leave. With
  // 1 u at 0.5, the two bars, two gaps and bottom margin use 68, leaving 232 for that block.
  const s = useScreenAdapter();
  return (
    <View testID="loading-card" style={{ width: 200, maxWidth: '100%', height: 300 }}>
      <ShimmerBox height={s.u(32)} radius={s.u(10)} />
      <View style={{ height: s.u(24) }} />
      <ShimmerBox height={s.u(32)} radius={s.u(10)} style={{ marginRight: s.u(148) }} />
      <View style={{ height: s.u(24) }} />
      <ShimmerBox radius={s.u(10)} style={{ flex: 1, marginBottom: s.u(24) }} />
    </View>
  );
}

function LoadingCardRow() {
  const s = useScreenAdapter();
  return (
    <View style={{ flexDirection: 'row', gap: s.u(20) }}>
      <View style={{ flex: 1 }}>
        <LoadingCard />
      </View>
      <View style={{ flex: 1 }}>
        <LoadingCard />
      </View>
    </View>
  );
}

/** A whole page (POE, topic) while it loads. It does not scroll: what does not fit is cut off. */
export function BaseLoadingPage() {
  // With 1 u at 0.5 the content is 60 + 169 + 12 + 300 + 12 + 300 = 853 high, so a 667-high window
  // cuts into the second row of cards.
  const s = useScreenAdapter();
  return (
    <View
      testID="base-loading-page"
      accessibilityLabel={LABEL}
      style={{
        flex: 1,
        overflow: 'hidden',
        backgroundColor: argbToRgba(keltoColor.white),
        paddingHorizontal: s.u(16),
        paddingTop: s.u(120),
      }}
    >
      <ShimmerBox
        height={s.u(338)}
        radius={s.u(8)}
        baseColor={MATERIAL_GREY_300}
        highlightColor={MATERIAL_GREY_100}
      />
      <View style={{ height: s.u(24) }} />
      <LoadingCardRow />
      <View style={{ height: s.u(24) }} />
      <LoadingCardRow />
    </View>
  );
}

/** One row of POE search results while they load. */
export function LoadingCardType2() {
  // The row height is kept in one value because the picture is capped by it. The bar widths double
  // as React keys, so they must stay distinct.
  const s = useScreenAdapter();
  const rowHeight = s.u(120);
  return (
    <View testID="loading-card-type2" style={{ paddingHorizontal: s.u(24), paddingVertical: s.u(16) }}>
      <View style={{ flexDirection: 'row', height: rowHeight }}>
        {/* 124 u asked, held to the row's 120 u. */}
        <ShimmerBox
          testID="loading-card-type2-picture"
          width={s.u(100)}
          height={Math.min(s.u(124), rowHeight)}
          radius={s.u(10)}
        />
        <View style={{ width: s.u(16) }} />
        <View style={{ flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          {[500, 200, 300].map((w) => (
            <ShimmerBox
              key={w}
              width={s.u(w)}
              height={s.u(24)}
              radius={s.u(10)}
              style={{ maxWidth: '100%' }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** One list row while it loads: avatar, two lines, a square on the right. */
export function LoadingTile() {
  // The first box is a circle because its radius is half its side. The line widths are upper
  // limits in practice: `maxWidth` shrinks them when the column between the two boxes is narrower.
  const s = useScreenAdapter();
  return (
    <View
      testID="loading-tile"
      style={{
        marginVertical: s.u(4),
        borderRadius: s.u(12),
        minHeight: tileHeight(s.u(68)),
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <ShimmerBox width={s.u(68)} height={s.u(68)} radius={s.u(34)} />
      <View style={{ flex: 1, gap: 6, alignItems: 'flex-start' }}>
        <ShimmerBox width={s.u(371)} height={s.u(20)} radius={s.u(15)} style={{ maxWidth: '100%' }} />
        <ShimmerBox width={s.u(231)} height={s.u(20)} radius={s.u(15)} style={{ maxWidth: '100%' }} />
      </View>
      <ShimmerBox width={s.u(68)} height={s.u(68)} radius={s.u(12)} />
    </View>
  );
}

/** A two-line list row is at least 72 high. */
function tileHeight(leading: number): number {
  // With 1 u at 0.5 a 68 u avatar is only 34 high, so the row takes 72; the avatar decides only
  // once it exceeds 72.
  return Math.max(72, leading);
}

/** How many timeline items fill a height (a partly shown last one included). */
export function timelineItemCount(viewportHeight: number, unit: (n: number) => number): number {
  // Must match what the timeline draws for one item: the tile, its 4 u margins above and below,
  // the 312 u block and the 40 u under it. With 1 u at 0.5 that is 72 + 4 + 156 + 20 = 252.
  const itemHeight = tileHeight(unit(68)) + unit(8) + unit(312) + unit(40);
  // Rounding up covers the remainder with a cut-off item, and a height of 0 still gives one item.
  return Math.max(1, Math.ceil(viewportHeight / itemHeight));
}

/** The moments list while it loads: as many items as fill the height, never scrolling. */
export function KeltoLoadingTimeline() {
  const s = useScreenAdapter();
  const window = useWindowDimensions();
  // Undefined until the first layout event; until then the window's height stands in, so the first
  // draw already has items.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const count = timelineItemCount(height ?? window.height, (n) => s.u(n));
  return (
    <View
      testID="loading-timeline"
      accessibilityLabel={LABEL}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={{ flex: 1, overflow: 'hidden', paddingHorizontal: s.u(28) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="loading-timeline-item">
          <LoadingTile />
          <View
            style={{
              height: s.u(312),
              marginLeft: s.u(96),
              marginBottom: s.u(40),
              borderRadius: s.u(8),
              backgroundColor: argbToRgba(keltoColor.skeletonBase),
            }}
          />
        </View>
      ))}
    </View>
  );
}
