/*
 * Draws a place card in one of two layouts, picked by the card type. The widget works out the
 * screen scale and the picture's fitness once and passes them to the chosen layout. The large
 * layout takes its height from the aspect ratio and lays the texts over the picture on a dark
 * gradient; the small one has a picture area of fixed height with the texts below, and must
 * measure its width before it can size the picture. Both trim the picture by letting its box reach
 * below a parent that hides overflow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import { calculateImageFitness, type ImageFitness } from '../cached-image/image-fitness';
import { KeltoCachedImage } from '../cached-image/kelto-cached-image';
import { type ScreenAdapter, useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';
import { type PoeUniCardInfo, SMALL_CARD_TYPE } from './poe-uni-card-info';

export interface PoeUniCardWidgetProps {
  readonly poeInfo: PoeUniCardInfo;
  /** Cuts the picture's lowest 40 logical pixels off (pictures that carry a watermark there). */
  readonly hideWatermark: boolean;
}

/**
 * Used as is, without s.u, so the cut stays 40 logical pixels on every screen width; the same
 * holds for the 20 of the small layout.
 */
const WATERMARK_CUT = 40;
const SMALL_PICTURE_CUT = 20;
const SUBS_SEPARATOR = '   ';
/**
 * Opacities of black from the top of the gradient to its bottom, darkest where the white texts
 * stand.
 */
const SHADE = [0.01, 0.05, 0.15, 0.25, 0.32, 0.34, 0.4];
/**
 * map returns a plain array type, while the gradient wants a tuple of at least two colours. The
 * cast switches that check off, so SHADE itself must keep two entries or more.
 */
const SHADE_COLORS = SHADE.map((a) => `rgba(0, 0, 0, ${a})`) as unknown as readonly [
  string,
  string,
  ...string[],
];
/**
 * Evenly spaced from 0 to 1: seven shades give steps of 1/6. Derived from SHADE so that there is
 * one stop for each colour.
 */
const SHADE_STOPS = SHADE.map((_, i) => i / (SHADE.length - 1)) as unknown as readonly [
  number,
  number,
  ...number[],
];

/**
 * Gives the picture a description even when the place has no title.
 */
function altOf(info: PoeUniCardInfo): string {
  return info.titleLeading !== '' ? info.titleLeading : 'POE 图片';
}

/**
 * A card 300 wide at 4:3 is 225 high; with the watermark hidden the picture's box is 265 high and
 * the lowest 40 are clipped. Picture, gradient and texts must keep this order, since later
 * siblings paint over earlier ones.
 */
function LargeLayout({ info, hideWatermark, fitness, s }: LayoutProps) {
  // An empty list joins to an empty string, which leaves the line out below while the gaps around
  // it stay.
  const subs = info.bottomSubs.join(SUBS_SEPARATOR);
  return (
    <View
      testID="poe-card-large"
      style={{
        aspectRatio: fitness.aspectRatio,
        overflow: 'hidden',
        borderBottomLeftRadius: s.u(10),
        borderBottomRightRadius: s.u(10),
      }}
    >
      <KeltoCachedImage
        testID="poe-card-picture"
        url={info.backgroundImage}
        fit="cover"
        alt={altOf(info)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: hideWatermark ? -WATERMARK_CUT : 0,
        }}
      />
      <LinearGradient
        colors={SHADE_COLORS}
        locations={SHADE_STOPS}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: s.u(210) }}
      />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <View style={{ height: s.u(30) }} />
        {info.titleLeading !== '' && (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{
              color: argbToRgba(keltoColor.white),
              fontSize: s.fu(24),
              fontWeight: '400',
              textAlign: 'center',
              paddingHorizontal: s.u(48),
            }}
          >
            {info.titleLeading}
          </Text>
        )}
        <View style={{ height: s.u(8) }} />
        {subs !== '' && (
          <Text
            numberOfLines={1}
            style={{
              color: argbToRgba(keltoColor.white),
              fontSize: s.fu(18),
              fontWeight: '300',
              textAlign: 'center',
            }}
          >
            {subs}
          </Text>
        )}
        <View style={{ height: s.u(12) }} />
      </View>
    </View>
  );
}

/** Largest box of `ratio` inside width × height. */
function fitRatio(ratio: number, width: number, height: number): { width: number; height: number } {
  // The side that runs out first decides. For a 276 × 167.5 area, 276 / 167.5 is about 1.65: a
  // ratio of 9/16 is bound by height and gives 94.2 × 167.5, a ratio of 2 is bound by width and
  // gives 276 × 138.
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}

function SmallLayout({ info, fitness, s }: LayoutProps) {
  // Undefined until the first layout event; the area keeps its height meanwhile, so the texts
  // below do not jump when the picture appears.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  const areaHeight = s.u(295);
  const onLayout = (event: LayoutChangeEvent) => {
    // The reported width includes the padding, so both sides are taken off below. The height is
    // known beforehand and is not read from the event.
    const { width } = event.nativeEvent.layout;
    // The picture's box reaches 20 below the area, so its lowest 20 pixels are cut off.
    setArea({ width: width - 2 * s.u(24), height: areaHeight + SMALL_PICTURE_CUT });
  };
  // Computed on each render from the stored area, so a changed aspect ratio resizes the picture
  // without a new layout event.
  const picture = area === undefined ? undefined : fitRatio(fitness.aspectRatio, area.width, area.height);
  return (
    <View testID="poe-card-small">
      <View
        onLayout={onLayout}
        style={{ height: areaHeight, paddingHorizontal: s.u(24), overflow: 'hidden' }}
      >
        <View
          style={{ height: areaHeight + SMALL_PICTURE_CUT, alignItems: 'center', justifyContent: 'center' }}
        >
          {picture !== undefined && (
            <KeltoCachedImage
              testID="poe-card-picture"
              url={info.backgroundImage}
              fit={fitness.fit}
              alt={altOf(info)}
              width={picture.width}
              height={picture.height}
            />
          )}
        </View>
      </View>
      <View style={{ height: s.u(30) }} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{
          color: 'rgba(0, 0, 0, 0.87)',
          fontSize: s.fu(24),
          fontWeight: '400',
          textAlign: 'center',
          paddingHorizontal: s.u(20),
        }}
      >
        {info.titleLeading}
      </Text>
      <View style={{ height: s.u(8) }} />
      <Text
        numberOfLines={1}
        style={{ color: 'rgba(0, 0, 0, 0.6)', fontSize: s.fu(18), fontWeight: '300', textAlign: 'center' }}
      >
        {info.bottomSubs.join(SUBS_SEPARATOR)}
      </Text>
      <View style={{ height: s.u(12) }} />
    </View>
  );
}

interface LayoutProps {
  readonly info: PoeUniCardInfo;
  /**
   * Read by the large layout only; the small one extends its picture box by 20 whatever this says.
   */
  readonly hideWatermark: boolean;
  /**
   * The small layout uses both the ratio and the fit; the large one uses the ratio and always
   * covers.
   */
  readonly fitness: ImageFitness;
  readonly s: ScreenAdapter;
}

/** The POE card of the server-driven POE template, in its large or small layout. */
export function PoeUniCardWidget({ poeInfo, hideWatermark }: PoeUniCardWidgetProps) {
  const s = useScreenAdapter();
  // Both factors are optional and go in as they are. The ratio that comes back may differ from
  // theirs: 1:3 is held at 9:16.
  const fitness = calculateImageFitness(poeInfo.widthFactor, poeInfo.heightFactor);
  const props: LayoutProps = { info: poeInfo, hideWatermark, fitness, s };
  return (
    <View style={{ backgroundColor: argbToRgba(keltoColor.white), borderRadius: s.u(10) }}>
      {poeInfo.cardType === SMALL_CARD_TYPE ? <SmallLayout {...props} /> : <LargeLayout {...props} />}
    </View>
  );
}
