/*
 * Draws a text line with a lighter band moving across it, in one way for the web and another for
 * native platforms. Both run on the same endless 0-to-1 sweep: the web moves a gradient clipped to
 * the glyphs, native slides a gradient strip behind a text-shaped mask.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Text, View, type TextStyle } from 'react-native';

import { useAnimatedValue } from '@uikit/buttons/animated-values';

const SWEEP_MS = 1500;

/** A line of text with a lighter band sweeping across it from left to right, without end. */
export function ShimmeringText({ text, style, color }: { readonly text: string; readonly style: TextStyle; readonly color: string }) {
  // The color must be six-digit hex, such as #336699, because both variants append 66 to it as the
  // alpha of the band.
  if (Platform.OS === 'web') return <WebShimmer text={text} style={style} color={color} />;
  return <NativeShimmer text={text} style={style} color={color} />;
}

function useSweep(): Animated.Value {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

function WebShimmer({ text, style, color }: { readonly text: string; readonly style: TextStyle; readonly color: string }) {
  const ref = useRef<Text>(null);
  const progress = useSweep();
  useEffect(() => {
    // Writes straight to the DOM node, so no React render is needed per frame. The position runs
    // from 200% through 50% at half time to -100%.
    const id = progress.addListener(({ value }) => {
      const node = ref.current as unknown as { style?: CSSStyleDeclaration } | null;
      if (node?.style) node.style.backgroundPosition = `${200 - value * 300}% 0`;
    });
    return () => progress.removeListener(id);
  }, [progress]);
  // Web text is clipped to a moving gradient: the band shows through the glyphs only.
  const web = {
    backgroundImage: `linear-gradient(90deg, ${color} 0%, ${color} 40%, ${color}66 50%, ${color} 60%, ${color} 100%)`,
    backgroundSize: '200% 100%',
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text ref={ref} style={[style, web]}>
      {text}
    </Text>
  );
}

function NativeShimmer({ text, style, color }: { readonly text: string; readonly style: TextStyle; readonly color: string }) {
  const progress = useSweep();
  // The strip is 300 wide, so it starts just outside the left edge and covers 0 to 300 at half
  // time.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-300, 300] });
  // The transparent copy of the text gives the coloured box its size, since the absolutely placed
  // strip adds none.
  return (
    <MaskedView maskElement={<Text style={style}>{text}</Text>}>
      <View style={{ backgroundColor: color }}>
        <Text style={[style, { opacity: 0 }]}>{text}</Text>
        <Animated.View style={{ position: 'absolute', top: 0, bottom: 0, width: 300, transform: [{ translateX }] }}>
          <LinearGradient
            colors={[color, `${color}66`, color]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{ flex: 1 }}
          />
        </Animated.View>
      </View>
    </MaskedView>
  );
}
