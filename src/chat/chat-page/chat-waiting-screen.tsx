import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { FADE_IN_MS } from '@uikit/buttons/fade-in-view';
import { useAnimatedNumber } from '@uikit/buttons/animated-values';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

const ROW_MOVE_MS = 200;
const ROW_EASING = Easing.inOut(Easing.ease);

type Size = { readonly width: number; readonly height: number };

/** The page's own colour, which the waiting screen paints around its box. */
export const CHAT_PAGE_COLOR = argbToRgba(0xfff3f3f3);

/**
 * Shown over the page (with a fade) while a reply loads or voice input listens. It covers the
 * whole page, so the turns beneath do not show around its box.
 */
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
      style={[StyleSheet.absoluteFill, styles.cover, { opacity }]}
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
  cover: { backgroundColor: CHAT_PAGE_COLOR },
  area: { flex: 1, backgroundColor: 'white' },
  row: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  waitingText: { color: 'black', fontWeight: '600', flexShrink: 1 },
});
