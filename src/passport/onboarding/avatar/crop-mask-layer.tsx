import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Size } from './crop-geometry';

/** The onboarding mask: black at 87 %. */
export const MASK_COLOR = 'rgba(0, 0, 0, 0.87)';
const GUIDE_COLOR = 'rgba(255, 255, 255, 0.6)';

/** What stays open in the mask: the circle inscribed in the frame, or the frame itself. */
export type CropShape = 'circle' | 'rect';

/**
 * Covers the area in the mask colour except the frame's opening, centred: a circle whose radius is
 * half the frame's width (the profile's avatar editor draws the same), or the whole frame.
 */
export function CropMaskLayer({
  area,
  frame,
  shape = 'circle',
  color = MASK_COLOR,
}: {
  readonly area: Size;
  readonly frame: Size;
  readonly shape?: CropShape;
  readonly color?: string;
}) {
  const cx = area.width / 2;
  const cy = area.height / 2;
  const outer = `M0 0H${area.width}V${area.height}H0Z`;
  const r = frame.width / 2;
  // The area and the opening as one path: the even-odd rule leaves the opening clear.
  const opening =
    shape === 'circle'
      ? `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`
      : `M${cx - frame.width / 2} ${cy - frame.height / 2}h${frame.width}v${frame.height}h${-frame.width}Z`;
  return (
    <Svg
      testID="avatar-crop.mask"
      pointerEvents="none"
      width={area.width}
      height={area.height}
      style={{ position: 'absolute' }}
    >
      <Path d={`${outer} ${opening}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** Lines at the thirds of the frame, clipped to the oval inscribed in it for a round opening. */
export function GuideLines({
  frame,
  shape = 'circle',
}: {
  readonly frame: Size;
  readonly shape?: CropShape;
}) {
  const line = (style: object) => (
    <View style={[{ position: 'absolute', backgroundColor: GUIDE_COLOR }, style]} />
  );
  const { width, height } = frame;
  return (
    <View
      testID="avatar-crop.guides"
      style={{
        width,
        height,
        borderRadius: shape === 'circle' ? width / 2 : 0,
        overflow: 'hidden',
      }}
    >
      {line({ left: width / 3, top: 0, bottom: 0, width: 1 })}
      {line({ left: (2 * width) / 3, top: 0, bottom: 0, width: 1 })}
      {line({ top: height / 3, left: 0, right: 0, height: 1 })}
      {line({ top: (2 * height) / 3, left: 0, right: 0, height: 1 })}
    </View>
  );
}
