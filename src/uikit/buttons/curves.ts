import { Easing } from 'react-native';

/** The toolkit's standard curves, as the same cubic Béziers. */
export const Curves = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  bounceOut: Easing.bounce,
  linear: Easing.linear,
} as const;
