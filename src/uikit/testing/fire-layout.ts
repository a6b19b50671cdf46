import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Delivers a layout pass of the given size to a view under test. */
export function fireLayout(element: ReactTestInstance, size: { width: number; height: number }): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
}
