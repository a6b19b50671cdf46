import { Image } from 'expo-image';

import type { SplashPictureProps } from './splash-picture-props';

/** The splash animation, played once from its first frame. */
export function SplashPicture({ source, width, radius }: SplashPictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height: width, borderRadius: radius }}
      contentFit="cover"
      autoplay
      alt="岚屿"
      accessibilityLabel="岚屿"
    />
  );
}
