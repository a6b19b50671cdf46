import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { FADE_IN_MS } from '@uikit/buttons/fade-in-view';
import { useAnimatedNumber, useAnimatedValue, USE_NATIVE_DRIVER } from '@uikit/buttons/animated-values';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

const ROW_MOVE_MS = 200;
const ROW_EASING = Easing.inOut(Easing.ease);
const FLIP_MS = 300;

type Size = { readonly width: number; readonly height: number };

/** Fades in and flips down into place each time its text changes. */
export function FlipInText({ text, fontSize }: { readonly text: string; readonly fontSize: number }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    progress.setValue(0);
    const flip = Animated.timing(progress, { toValue: 1, duration: FLIP_MS, useNativeDriver: USE_NATIVE_DRIVER });
    flip.start();
    return () => flip.stop();
  }, [text, progress]);
  const rotateX = progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
  return (
    <Animated.Text style={{ fontSize, opacity: progress, transform: [{ perspective: 400 }, { rotateX }] }}>
      {text}
    </Animated.Text>
  );
}

/** The loading line under the header: a spinner and the latest progress text. */
export function ChatProgressLine({ top, text }: { readonly top: number; readonly text: string }) {
  const s = useScreenAdapter();
  return (
    <View style={[styles.progress, { top, gap: s.u(16) }]}>
      <ActivityIndicator size={s.u(56)} color="black" />
      <FlipInText text={text} fontSize={s.fu(40)} />
    </View>
  );
}

/** Shown over the page (with a fade) while a reply loads or voice input listens. */
export function ChatWaitingScreen(props: {
  readonly visible: boolean;
  readonly loading: boolean;
  readonly text: string;
}) {
  const s = useScreenAdapter();
  const opacity = useAnimatedNumber(props.visible ? 1 : 0, { duration: FADE_IN_MS, nativeDriver: true });
  // Kept on screen while it fades out.
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  useEffect(() => {
    if (props.visible) return undefined;
    const timer = setTimeout(() => setShown(false), FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [props.visible]);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const [row, setRow] = useState<Size>({ width: 0, height: 0 });
  // 0: the row at the top left (loading); 1: in the centre (listening).
  const centred = useAnimatedNumber(props.loading ? 0 : 1, { duration: ROW_MOVE_MS, easing: ROW_EASING });
  if (!shown && !props.visible) return null;
  const translateX = Animated.multiply(centred, Math.max(0, (area.width - row.width) / 2));
  const translateY = Animated.multiply(centred, Math.max(0, (area.height - row.height) / 2));
  return (
    <Animated.View
      pointerEvents={props.visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <View
        style={[styles.area, { marginHorizontal: s.u(68), marginVertical: s.u(200) }]}
        onLayout={(e) => setArea(e.nativeEvent.layout)}
      >
        <Animated.View
          style={[styles.row, { gap: s.u(16), maxWidth: area.width || undefined, transform: [{ translateX }, { translateY }] }]}
          onLayout={(e) => setRow(e.nativeEvent.layout)}
        >
          <ActivityIndicator size={s.u(56)} color="black" />
          <Text style={[styles.waitingText, { fontSize: s.fu(48) }]}>{props.text}</Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  progress: { position: 'absolute', left: 0, right: 0, padding: 24, flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, backgroundColor: 'white' },
  row: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  waitingText: { color: 'black', fontWeight: '600', flexShrink: 1 },
});
