import type { ImageSourcePropType } from 'react-native';

export interface SplashPictureProps {
  readonly source: ImageSourcePropType;
  /** Width and height (the picture is square). */
  readonly width: number;
  readonly radius: number;
}
