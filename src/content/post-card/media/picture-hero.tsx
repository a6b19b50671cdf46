import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export interface PictureHeroProps {
  /** The post's id and the media id: the gallery's page of the picture carries the same tag. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The picture as a shared element of the native stack's transition into the gallery. */
export function PictureHero({ tag, style, children }: PictureHeroProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
