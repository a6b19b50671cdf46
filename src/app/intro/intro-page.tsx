/*
 * Shows five full-width pages in a horizontal pager, with a dot indicator and, on the last page, a
 * button that leads to the home route. The scroll offset feeds two things: an animated value that
 * moves the indicator without rendering, and a listener that rounds it to the current page index.
 * That index decides whether the button is mounted. The indicator and the button lie over the
 * pager, so they stay in place while the pages slide beneath.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useAnimatedValue } from '@uikit/buttons/animated-values';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

/**
 * Each fills a whole page. The bundler resolves `require` only for literal paths, so the list
 * cannot be built in a loop.
 */
const PICTURES = [
  require('../assets/images/intro_1.jpg'),
  require('../assets/images/intro_2.jpg'),
  require('../assets/images/intro_3.jpg'),
  require('../assets/images/intro_4.jpg'),
];
/**
 * Kept apart because it is drawn as a centred band on its own page, not full-screen.
 */
const LAST_PICTURE = require('../assets/images/intro_5.png');
/**
 * Must stay at the number of `PICTURES` plus one for the last page: the dots, the worm's range and
 * the button's page all follow from it.
 */
const PAGES = 5;
const LAST = PAGES - 1;
/** The material theme's colour for pressed items: black at 12 %. */
const PRESSED_COLOR = 'rgba(0, 0, 0, 0.12)';

/** Five dots; the moving one stretches towards the next page as the pages are dragged. */
function WormIndicator({ offset, pageWidth }: { offset: Animated.Value; pageWidth: number }) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const dotWidth = screen.u(24);
  const dotHeight = screen.u(12);
  const spacing = 8;
  // The distance between the left edges of neighbouring dots; it holds only while the row's `gap`
  // is the same `spacing`.
  const step = dotWidth + spacing;
  // The scroll position counted in pages: an offset of 600 at a width of 400 gives 1.5. The lower
  // bound of 1 avoids dividing by zero before a width is known.
  const progress = Animated.divide(offset, Math.max(pageWidth, 1));
  // Stops at every half page: 0, 0.5, 1 and so on up to 4, nine in all.
  const inputs = Array.from({ length: PAGES * 2 - 1 }, (_, i) => i / 2);
  // Half-way between two pages the worm covers both dots; on a page it is one dot wide.
  const left = progress.interpolate({
    inputRange: inputs,
    outputRange: inputs.map((p) => Math.floor(p) * step),
    extrapolate: 'clamp',
  });
  // With a dot 24 wide and a step of 32, going from page 1 to 2 takes `left` through 32, 32, 64
  // and `width` through 24, 56, 24. So the right edge runs ahead in the first half and the left
  // edge catches up in the second.
  const width = progress.interpolate({
    inputRange: inputs,
    outputRange: inputs.map((p) => (Number.isInteger(p) ? dotWidth : dotWidth + step)),
    extrapolate: 'clamp',
  });
  return (
    <View style={{ flexDirection: 'row', gap: spacing }} accessibilityElementsHidden>
      {Array.from({ length: PAGES }, (_, i) => (
        <View
          key={i}
          style={{ width: dotWidth, height: dotHeight, borderRadius: 16, backgroundColor: PRESSED_COLOR }}
        />
      ))}
      <Animated.View
        style={{
          position: 'absolute',
          left,
          width,
          height: dotHeight,
          borderRadius: 16,
          backgroundColor: argbToRgba(theme.primaryColor),
        }}
      />
    </View>
  );
}

/**
 * Mounted only while the last page is current, so its entrance plays again each time the user
 * swipes back to it.
 */
function EnterButton() {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const fade = useAnimatedValue(0);
  const scale = useAnimatedValue(0.5);
  const slide = useAnimatedValue(1);
  useEffect(() => {
    // The three run together but end apart: the scale at 300 ms, the slide at 500 and the fade at
    // 1000. The button can be pressed from the moment it mounts.
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: false }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(slide, {
        toValue: 0,
        duration: 500,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start();
  }, [fade, scale, slide]);
  // `slide` runs from 1 to 0, so the button starts `u(100)` below its place and rises into it.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, screen.u(100)] });
  return (
    <Animated.View style={[styles.enter, { opacity: fade, transform: [{ translateY }, { scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="开启岚屿"
        onPress={() => NavigatorExtension.go(ROUTES.home.path)}
        style={[
          styles.enterButton,
          { minHeight: screen.u(100), backgroundColor: argbToRgba(theme.primaryColor) },
        ]}
      >
        <Text style={{ color: '#FFFFFF', fontSize: screen.fu(36), fontWeight: '500' }}>开启岚屿</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The introduction: five swiped pages and, on the last, the way into the app. */
export function IntroPage() {
  const { width, height } = useWindowDimensions();
  const screen = useScreenAdapter();
  const [current, setCurrent] = useState(0);
  const offset = useAnimatedValue(0);
  // Writes the offset straight into the animated value on each scroll event. The native driver has
  // to stay off because the indicator animates `left` and `width`, layout properties it does not
  // support.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding changes the page half-way through a drag: at a width of 400, an offset of 1399 is
      // still page 3 and 1400 is page 4, which brings in the button.
      const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      // Clamped so that an offset beyond either end still names a real page. Setting the same
      // index again changes nothing, so most scroll events cause no new state.
      setCurrent(Math.min(LAST, Math.max(0, page)));
    },
  });
  return (
    <View style={styles.page}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        accessibilityLabel="介绍"
      >
        {PICTURES.map((source, i) => (
          <Image
            key={i}
            source={source}
            style={{ width, height }}
            contentFit="cover"
            alt={`介绍 ${i + 1}`}
            accessibilityLabel={`介绍 ${i + 1}`}
          />
        ))}
        <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
          <Image
            source={LAST_PICTURE}
            style={{ width, height: screen.u(170), marginBottom: screen.u(200) }}
            contentFit="cover"
            alt="岚屿"
            accessibilityLabel="岚屿"
          />
        </View>
      </ScrollView>
      <View style={styles.indicator} pointerEvents="none">
        <WormIndicator offset={offset} pageWidth={width} />
      </View>
      {current === LAST ? <EnterButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  indicator: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  enter: { position: 'absolute', left: 50, right: 50, bottom: 150 },
  enterButton: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', elevation: 2 },
});
