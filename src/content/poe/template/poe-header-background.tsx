/*
 * Draws the cover at the top of the POE page in one of two ways, chosen by the server
 * configuration for the poeType. A black layer lies underneath in both; above it comes either the
 * picture alone or a blurred copy with a sharp square on top. The layers reach below the box's own
 * height, so whatever follows in the layout overlaps their lower edge.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoPoeImageDisplayMode } from '@foundation/services/server-config/entries/kelto-poe-image-options';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** Design units of the cover box under the top inset. */
export const COVER_HEIGHT = 400;
/**
 * The layers hang this far out of the box, so the picture area is 400 + 100 = 500 units high while
 * the layout counts only 400 plus the inset.
 */
const COVER_BELOW = 100;
const DECODE_HEIGHT = 562;
const BAR_HEIGHT = 88;
const BLUR_SIGMA = 10;

function displayModeOf(poeType: number): KeltoPoeImageDisplayMode {
  // Looked up during render, so the configuration service has to be ready before the header is
  // drawn.
  return KeltoServerConfigService.instance.poeType.get(poeType).imageDisplayMode;
}

/** The cover behind the header: the picture itself, or ("small") it blurred under a square of it. */
export function PoeHeaderBackground({
  bgImage,
  poeType,
}: {
  readonly bgImage: string;
  readonly poeType: number;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Any mode other than small falls through to the plain cover.
  const small = displayModeOf(poeType) === KeltoPoeImageDisplayMode.small;
  const boxHeight = s.u(COVER_HEIGHT) + insets.top;
  // Shared by the plain and the blurred picture, so both cover the same area; "as const" keeps
  // position as the literal type that styles require.
  const placed = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: insets.top,
    bottom: -s.u(COVER_BELOW),
  } as const;
  // Passed as memCacheHeight for the plain cover and the square; the blurred image is drawn by
  // expo-image directly and does not get it.
  const decodeHeight = s.toCache(s.u(DECODE_HEIGHT));
  const squareTop = s.u(BAR_HEIGHT) / 3 + insets.top;
  // The inset cancels out: 400 - 88 / 3 leaves a square of about 370.7 units on any device, its
  // bottom edge level with the box's.
  const side = boxHeight - squareTop;
  return (
    <View testID="poe-header.background" style={{ height: boxHeight, overflow: 'visible' }}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: -s.u(COVER_BELOW),
          backgroundColor: '#000000',
        }}
      />
      {small ? (
        <>
          <View
            testID="poe-header.blurred"
            style={[
              placed,
              { borderTopLeftRadius: s.u(10), borderTopRightRadius: s.u(10), overflow: 'hidden' },
            ]}
          >
            <Image
              source={{ uri: bgImage }}
              blurRadius={BLUR_SIGMA}
              contentFit="cover"
              style={{ width: '100%', height: '100%' }}
              transition={{ duration: 1000, timing: 'ease-out' }}
            />
          </View>
          <View style={{ position: 'absolute', top: squareTop, left: 0, right: 0, alignItems: 'center' }}>
            <View
              style={{
                width: side,
                height: side,
                borderRadius: s.u(20),
                boxShadow: `0px ${s.u(4)}px ${s.u(10)}px rgba(0, 0, 0, 0.26)`,
              }}
            >
              <KeltoCachedImage
                testID="poe-header.square"
                url={bgImage}
                width={side}
                height={side}
                fit="fitHeight"
                memCacheHeight={decodeHeight}
                borderRadius={s.u(20)}
              />
            </View>
          </View>
        </>
      ) : (
        <KeltoCachedImage
          testID="poe-header.cover"
          url={bgImage}
          style={placed}
          fit="cover"
          memCacheHeight={decodeHeight}
          borderRadius={{ topLeft: s.u(18), topRight: s.u(18) }}
        />
      )}
    </View>
  );
}
