import {
  CardStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReactElement } from 'react';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { Curves } from '@uikit/buttons/curves';

import type { RouteTransition } from './page-spec';

const EASE_IN_OUT_CUBIC = Easing.bezier(0.645, 0.045, 0.355, 1);
const DECELERATE = Easing.out(Easing.quad);
const CLOSE_MS = 300;
/** Black at 87 % over the page below a sheet. */
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.87)';

type StackCardInterpolatedOverlay = StackCardInterpolatedStyle['overlayStyle'];
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing: Easing.linear } };
}

function specs(inMs: number): StackNavigationOptions['transitionSpec'] {
  return { open: timing(inMs), close: timing(CLOSE_MS) };
}

interface BackdropStyle {
  readonly opacity: Animated.AnimatedInterpolation<number> | Animated.AnimatedNode;
  /** Only the browser blurs what lies behind; react-native-web hands it to CSS. */
  readonly backdropFilter?: Animated.AnimatedInterpolation<string>;
}

/** The page fades from 0.3 to full over a blurred, painted background. */
const blurBackdropCard: StackCardStyleInterpolator = ({ current }) => {
  const backdrop: BackdropStyle = {
    opacity: current.progress,
    backdropFilter:
      Platform.OS === 'web'
        ? current.progress.interpolate({ inputRange: [0, 1], outputRange: ['blur(0px)', 'blur(10px)'] })
        : undefined,
  };
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0.3, 1],
        easing: EASE_IN_OUT_CUBIC,
      }),
    },
    overlayStyle: backdrop as unknown as StackCardInterpolatedOverlay,
  };
};

/** Material fade-through: the old page fades out first, then the new one fades and grows in. */
const fadeThroughCard: StackCardStyleInterpolator = ({ current, next }) => ({
  cardStyle: {
    opacity: Animated.multiply(
      current.progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0, 0, 1] }),
      next ? next.progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [1, 0, 0] }) : 1,
    ),
    transform: [
      { scale: current.progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0.92, 0.92, 1] }) },
    ],
  },
});

/** Material fade-scale: fades in over the first 30 % and grows from 80 %; leaves by fading. */
const fadeScaleCard: StackCardStyleInterpolator = ({ current, closing }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
    transform: [
      {
        scale: Animated.add(
          Animated.multiply(
            closing,
            current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0] }),
          ),
          current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1], easing: DECELERATE }),
        ),
      },
    ],
  },
});

const fadeCard: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
  overlayStyle: { opacity: current.progress },
});

const sheetCard: StackCardStyleInterpolator = ({ current, layouts }: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          easing: Curves.linearToEaseOut,
        }),
      },
    ],
  },
  overlayStyle: { opacity: current.progress },
});

interface OverlayProps {
  readonly style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * Blurs whatever lies behind (sigma 10 at the end) and paints the app background over it. The
 * blur of what lies behind needs the browser's backdrop filter; on Android the painted
 * background shows without it.
 */
function BlurBackdrop({ style }: OverlayProps) {
  const { width, height } = useWindowDimensions();
  const { opacity, backdropFilter } = style as unknown as BackdropStyle;
  const blur = { backdropFilter } as unknown as Animated.WithAnimatedValue<ViewStyle>;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, blur]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        {Assets.images.appBg.svg({ width, height, fit: 'fill' })}
      </Animated.View>
    </Animated.View>
  );
}

function barrier(color: string) {
  return function Barrier({ style }: OverlayProps) {
    return (
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]}
      />
    );
  };
}

/**
 * The navigator calls a card overlay as a plain function inside its own render, so an overlay with
 * hooks must be handed over as an element of its own, or its hooks count as the card's.
 */
function asOverlay(Overlay: (props: OverlayProps) => ReactElement): (props: OverlayProps) => ReactElement {
  return function OverlayElement(props: OverlayProps) {
    return <Overlay {...props} />;
  };
}

const BlurBackdropOverlay = asOverlay(BlurBackdrop);
const SheetBarrier = barrier(SHEET_BARRIER);
const BlackBarrier = barrier('#000000');

const transparentCard: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  detachPreviousScreen: false,
  gestureEnabled: false,
  cardShadowEnabled: false,
};

/** The navigator options that draw a route's transition. */
export function transitionOptions(transition: RouteTransition): StackNavigationOptions {
  switch (transition.kind) {
    case 'default':
      return {};
    case 'blurBackdrop':
      return {
        ...transparentCard,
        transitionSpec: specs(800),
        cardStyleInterpolator: blurBackdropCard,
        cardOverlayEnabled: true,
        cardOverlay: BlurBackdropOverlay,
      };
    case 'fadeThrough':
      return {
        transitionSpec: specs(500),
        cardStyleInterpolator: fadeThroughCard,
        cardOverlayEnabled: false,
      };
    case 'none':
      return { animation: 'none' };
    case 'cover':
      return { animation: 'none', detachPreviousScreen: false };
    case 'fadeScale':
      return { transitionSpec: specs(500), cardStyleInterpolator: fadeScaleCard, cardOverlayEnabled: false };
    case 'fade': {
      const black = transition.barrier === 'black';
      return {
        transitionSpec: specs(transition.inMs),
        cardStyleInterpolator: fadeCard,
        cardOverlayEnabled: black,
        cardOverlay: black ? BlackBarrier : undefined,
        // The page draws on its barrier: a card background of its own would hide it.
        ...(black ? { cardStyle: { backgroundColor: 'transparent' } } : {}),
      };
    }
    case 'sheet':
      return {
        ...transparentCard,
        transitionSpec: { open: timing(335), close: timing(CLOSE_MS) },
        cardStyleInterpolator: sheetCard,
        cardOverlayEnabled: true,
        cardOverlay: SheetBarrier,
      };
  }
}

/** Pages drawn over the previous one (try-out sheets and dialogs as routes). */
export const TRANSPARENT_MODAL_OPTIONS: StackNavigationOptions = {
  ...transparentCard,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
