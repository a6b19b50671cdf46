import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The view under every page: in a browser a plain view. No page of the web build uses the
 * gesture handler, so neither it nor the animation engine it brings is bundled there.
 */
export function RootView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
