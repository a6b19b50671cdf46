/*
 * Pops up a bubble with the latest rating, growing and fading in over the card that contains it.
 * The outer component watches the controller's entry and uses its joined values as the key, so a
 * different entry mounts a new box whose animation starts at zero. The bubble goes when the
 * controller drops the entry; no timer runs here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useAnimatedValue } from '@uikit/buttons/animated-values';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { RateController, RateStarOverlayConfig } from '../controller/rate-controller';
import { cardShadow } from './card-shadow';

/**
 * Milliseconds for the entrance only; on removal the box unmounts at once, without an animation.
 */
const APPEAR_MS = 500;
/**
 * `inOut` mirrors the elastic curve around the midpoint, so the wobble happens near half size: the
 * value goes slightly past 0.5, comes back, then settles at 1 without exceeding it.
 */
const elasticInOut = Easing.inOut(Easing.elastic(1));

function OverlayBox({ entry }: { readonly entry: RateStarOverlayConfig }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // One value drives both opacity and scale, which keeps them in step.
  const shown = useAnimatedValue(0);
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: elasticInOut,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run still under way when the box is replaced or removed.
    return () => run.stop();
  }, [shown]);
  // The entry is positional, so this order has to match the tuple the controller builds.
  const [score, emoji, word] = entry;
  const corner = s.u(40);
  return (
    <Animated.View
      testID="rating-overlay"
      style={[
        {
          width: s.u(265),
          height: s.u(84),
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: corner,
          borderTopRightRadius: corner,
          borderBottomRightRadius: corner,
          borderBottomLeftRadius: 0,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ scale: shown }],
        },
        cardShadow,
      ]}
    >
      <Text style={{ fontSize: s.u(52) }}>{emoji}</Text>
      <Text style={fonts.h5}>{`${score} `}</Text>
      {score === ''
        ? null
        : Assets.images.ratingStar.image({ width: s.u(20), height: s.u(20), color: 0xfffb3a4c })}
      <Text style={[fonts.title4, { marginLeft: s.u(8) }]}>{word}</Text>
    </Animated.View>
  );
}

/** The score of the last rating, over the whole POE card while the controller holds an entry. */
export const RatingOverlay = observer(function RatingOverlay({
  rateController,
}: {
  readonly rateController: RateController;
}) {
  // Read here rather than passed in as a prop, so a new rating redraws the overlay without
  // redrawing the card around it.
  const entry = rateController.currentRateStarOverlayConfig;
  if (!entry) return null;
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}
    >
      {/* A new entry grows in afresh. */}
      <OverlayBox key={entry.join('|')} entry={entry} />
    </View>
  );
});
