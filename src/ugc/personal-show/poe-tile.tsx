/*
 * Draws a POE row from plain props, plus a shimmering placeholder of the same height for use while
 * the item loads. Sizes are design units that the screen adapter scales at render time. The type
 * lookup decides whether the picture is made taller than its box, so that the clipping box cuts
 * off its bottom edge.
 */
import { Text, View } from 'react-native';

import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

const BOX_GREY = 0xffe7e7e7;
/**
 * Stays a number because ShimmerBox takes its base colour in this form, while colours used in
 * styles go through argbToRgba first.
 */
const LOADING_BASE = 0xfff1f2f5;
const SUBTITLE_GREY = argbToRgba(0xff767676);
/**
 * Side of the square picture box in design units; it also sets the height of the text column and
 * of the loading row.
 */
const BOX = 142;
const LINE_MAX_WIDTH = 490;
/** The strip at the bottom of a watermarked picture that the box hides. */
const WATERMARK_STRIP = 14;
const STAR = 19;

export interface PoeTileProps {
  readonly imageUrl: string;
  readonly name: string;
  /** 0 to 5; 0 when the item has none. */
  readonly rate: number;
  /** One line under the rating. */
  readonly subtitle: string;
  /** Decides whether the picture carries a watermark to hide. */
  readonly poeType?: number;
}

/** A POE row of a personal-show list: picture, name, rating and subtitle. It takes no taps. */
export function PoeTile({ imageUrl, name, rate, subtitle, poeType }: PoeTileProps) {
  const s = useScreenAdapter();
  const box = s.u(BOX);
  const watermarked = PoeTypeStatusLookup.getByPoeType(poeType).watermarkDianping;
  // A watermarked picture is laid out 142 + 14 = 156 units high in a box of 142. It is pinned to
  // the top and the box hides overflow, so the lowest 14 units are cut off. Without the pinning or
  // the clipping the strip would show.
  const pictureHeight = watermarked ? box + s.u(WATERMARK_STRIP) : box;
  return (
    <View style={{ flexDirection: 'row' }}>
      <View
        style={{
          width: box,
          height: box,
          borderRadius: s.u(8),
          overflow: 'hidden',
          backgroundColor: argbToRgba(BOX_GREY),
        }}
      >
        <View style={{ position: 'absolute', top: 0, left: 0 }}>
          <KeltoCachedImage url={imageUrl} width={box} height={pictureHeight} fit="cover" alt={name} />
        </View>
      </View>
      <View style={{ width: s.u(24) }} />
      <View style={{ height: box, justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[keltoFonts.body2, { maxWidth: s.u(LINE_MAX_WIDTH) }]}
        >
          {name}
        </Text>
        <KeltoRatingBar rating={rate} itemSize={s.u(STAR)} showText margin={{}} />
        <Text style={[keltoFonts.body4, { color: SUBTITLE_GREY, maxWidth: s.u(LINE_MAX_WIDTH) }]}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/** The shimmering stand-in of a POE row while its item loads. */
PoeTile.buildLoadingTile = function PoeLoadingTile() {
  // Returns an element instead of calling the hook itself, so it can be called as a plain
  // function; useScreenAdapter then runs when PoeTileSkeleton renders.
  return <PoeTileSkeleton />;
};

function PoeTileSkeleton() {
  const s = useScreenAdapter();
  // Same height as the loaded row, so a list does not shift vertically when the item replaces its
  // placeholder.
  const height = s.u(BOX);
  return (
    <View testID="poe-tile.loading" style={{ flexDirection: 'row' }}>
      <ShimmerBox width={s.u(112)} height={height} radius={s.u(8)} baseColor={LOADING_BASE} />
      <View style={{ width: s.u(24) }} />
      <View style={{ height, justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <ShimmerBox width={s.u(200)} height={s.u(24)} radius={s.u(8)} baseColor={LOADING_BASE} />
        <View style={{ marginTop: s.u(20) }}>
          <KeltoRatingBar rating={0} itemSize={s.u(STAR)} margin={{}} />
        </View>
        <ShimmerBox width={s.u(400)} height={s.u(24)} radius={s.u(8)} baseColor={LOADING_BASE} />
      </View>
    </View>
  );
}
