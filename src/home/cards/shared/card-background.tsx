import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { AssetGenImage } from '@uikit/assets/gen-image';

/** A package picture stretched over the whole card behind its content. */
export function CardBackground({ picture }: { readonly picture: AssetGenImage }) {
  return <Image source={picture.provider()} style={StyleSheet.absoluteFill} contentFit="fill" />;
}
