import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The mask: black at 87 %. */
export const MASK_COLOR = 'rgba(0, 0, 0, 0.87)';
const GUIDE_COLOR = 'rgba(255, 255, 255, 0.6)';

/**
 * Covers the area in the mask colour except a circle on the crop frame whose radius is half the
 * frame's width (the profile's avatar editor draws the same).
 */
export function CircleCropLayer({ side, frame }: { readonly side: number; readonly frame: number }) {
  const c = side / 2;
  const r = frame / 2;
  // The square and the circle as one path: the even-odd rule leaves the circle open.
  const d = `M0 0H${side}V${side}H0Z M${c - r} ${c}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  return (
    <Svg
      testID="avatar-crop.mask"
      pointerEvents="none"
      width={side}
      height={side}
      style={{ position: 'absolute' }}
    >
      <Path d={d} fill={MASK_COLOR} fillRule="evenodd" />
    </Svg>
  );
}

/** Lines at the thirds of the frame, clipped to the oval inscribed in it. */
export function GuideLines({ frame }: { readonly frame: number }) {
  const line = (style: object) => (
    <View style={[{ position: 'absolute', backgroundColor: GUIDE_COLOR }, style]} />
  );
  return (
    <View
      testID="avatar-crop.guides"
      style={{ width: frame, height: frame, borderRadius: frame / 2, overflow: 'hidden' }}
    >
      {line({ left: frame / 3, top: 0, bottom: 0, width: 1 })}
      {line({ left: (2 * frame) / 3, top: 0, bottom: 0, width: 1 })}
      {line({ top: frame / 3, left: 0, right: 0, height: 1 })}
      {line({ top: (2 * frame) / 3, left: 0, right: 0, height: 1 })}
    </View>
  );
}
