import type { ReactNode } from 'react';
import { Animated } from 'react-native';

export interface ScaleYWidgetProps {
  readonly children: ReactNode;
  /** The vertical scale; horizontal and depth scale stay 1. */
  readonly animation: Animated.Value | Animated.AnimatedInterpolation<number> | number;
}

/** Its child scaled vertically about its centre. */
export function ScaleYWidget({ children, animation }: ScaleYWidgetProps) {
  return <Animated.View style={{ transform: [{ scaleY: animation }] }}>{children}</Animated.View>;
}
