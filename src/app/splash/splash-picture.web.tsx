import { Image } from 'react-native';

import type { SplashPictureProps } from './splash-picture-props';

/**
 * The splash animation in a browser, which plays the GIF itself. The platform's own image is
 * part of the first frame's scripts already, and a picture it has loaded is drawn at once when the
 * navigator draws the splash again.
 */
export function SplashPicture({ source, width, radius }: SplashPictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height: width, borderRadius: radius }}
      resizeMode="cover"
      accessibilityLabel="岚屿"
    />
  );
}
