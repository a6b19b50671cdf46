/*
 * Renders in three stages: a plain box that records its height at each layout, an animated box
 * once folded, and an empty zero-sized view when both animations have finished. The fold starts
 * from the last recorded height.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

const FOLD_MS = 200;
/**
 * Outlasts the shrink: at 200 ms the height is 0 and the opacity still about 0.33, so the child is
 * dropped only at 300 ms.
 */
const FADE_MS = 300;

/**
 * Shows its child until `folded`; then the child fades out while the box shrinks to nothing, in
 * place, so the list around it closes the gap.
 */
export function FoldAway({ folded, children }: { folded: boolean; children: ReactNode }) {
  const measured = useRef(0);
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // A card mounted already folded starts out gone, with no animation.
  const [gone, setGone] = useState(folded);

  useEffect(() => {
    if (!folded || gone) return undefined;
    height.setValue(measured.current);
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: 0,
        duration: FOLD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      // A stop from the cleanup reports finished as false, so an interrupted fold does not count
      // as gone.
      if (finished) setGone(true);
    });
    return () => animation.stop();
  }, [folded, gone, height, opacity]);

  if (gone) return <View testID="post-card.folded" style={{ width: 0, height: 0 }} />;
  if (!folded) {
    return (
      <View
        onLayout={(event) => {
          measured.current = event.nativeEvent.layout.height;
        }}
      >
        {children}
      </View>
    );
  }
  return <Animated.View style={{ height, opacity, overflow: 'hidden' }}>{children}</Animated.View>;
}
