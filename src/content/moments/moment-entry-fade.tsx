import type { ReactNode } from 'react';
import Animated, { FadeIn } from 'react-native-reanimated';

/** One moments entry, fading in when first shown. */
export function MomentEntryFade({ children }: { readonly children: ReactNode }) {
  return (
    <Animated.View entering={FadeIn} testID="moment-entry">
      {children}
    </Animated.View>
  );
}
