import { Easing } from 'react-native';

/** The toolkit's standard curves, as the same cubic Béziers. */
export const Curves = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  bounceOut: Easing.bounce,
  linear: Easing.linear,
  /** Fast at first, easing out at the end. */
  linearToEaseOut: Easing.bezier(0.35, 0.91, 0.33, 0.97),
  /** `linearToEaseOut` played backwards. */
  linearToEaseOutFlipped: Easing.bezier(0.67, 0.03, 0.65, 0.09),
} as const;
