import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the test window; components that follow the window render again. */
export async function setWindow(width: number, height: number, scale = 2): Promise<void> {
  const size = { width, height, scale, fontScale: 1 };
  await act(async () => {
    Dimensions.set({ window: size, screen: size });
  });
}
