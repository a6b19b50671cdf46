import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VisibilityListener } from './fraction-reporter';

export interface VisibilityDetectorProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Called with the visible fraction (0 to 1) whenever it changes, and with 0 when the view goes away. */
  readonly onVisibilityChanged: VisibilityListener;
}

/** Fine enough that every rule boundary (0.1, 0.2, 0.8) is seen from both sides. */
export const VISIBILITY_THRESHOLDS: readonly number[] = Object.freeze(
  Array.from({ length: 101 }, (_, i) => i / 100),
);
