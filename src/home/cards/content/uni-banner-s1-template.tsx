/*
 * Shows a node's children as a horizontal pager that snaps from page to page and fades in on
 * mount. The template passes the raw child JSON on, and each page hands its own piece back to the
 * dynamic builder, so a page can hold whatever that builder can render.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export const UNI_BANNER_TEMPLATE_S1 = 'UNI_BANNER_TEMPLATE_S1';
/** A page's share of the width: the neighbours show at the edges. */
export const BANNER_PAGE_FRACTION = 0.97;
export const BANNER_ASPECT_RATIO = 1.96875;
/**
 * Design units, scaled by the screen adapter: 175 in a window 375 wide.
 */
const BANNER_HEIGHT = 350;
const FADE_IN_MS = 300;

function BannerPager({ pages }: { readonly pages: readonly JsonMap[] }) {
  const s = useScreenAdapter();
  const { width } = useWindowDimensions();
  // The page width, the snap interval and the item layout share this value and have to agree, or
  // pages would come to rest off their edges. A width of 375 gives 363.75, leaving 11.25 for the
  // neighbour.
  const pageWidth = width * BANNER_PAGE_FRACTION;
  // Held in state so that re-renders keep the same animated value and do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="banner-pager" style={{ width, height: s.u(BANNER_HEIGHT), opacity }}>
      <FlatList
        horizontal
        data={pages}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        overScrollMode="never"
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        renderItem={({ item }) => (
          <View testID="banner-page" style={{ width: pageWidth, justifyContent: 'center' }}>
            <View style={{ width: pageWidth, aspectRatio: BANNER_ASPECT_RATIO }}>
              <DynamicJsonBuilder json={item} />
            </View>
          </View>
        )}
      />
    </Animated.View>
  );
}

/** A horizontal pager of its child cards. */
export const UniBannerS1Template: DynamicContainer = {
  template: UNI_BANNER_TEMPLATE_S1,
  // The payload is ignored, and a node without children gives an empty pager.
  parse(_dataVersion, _payload, parts) {
    return <BannerPager pages={parts.children ?? []} />;
  },
};
