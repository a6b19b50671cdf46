import { View } from 'react-native';

import type { PictureHeroProps } from './picture-hero';

/** The browser has no shared-element transition: the gallery comes in with its fade alone. */
export function PictureHero({ style, children }: PictureHeroProps) {
  return <View style={style}>{children}</View>;
}
