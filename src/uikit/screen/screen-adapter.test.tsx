/*
 * Pins the arithmetic of the design units and decode sizes, then checks that both the hook and the
 * helpers used outside a render follow a window change.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindow } from '../testing/set-window';
import { ScreenAdapter, ScreenAdapterHelper, toCache, useScreenAdapter } from './screen-adapter';

describe('design units', () => {
  const phone = new ScreenAdapter({ width: 375, height: 667, pixelRatio: 2 });

  // 28 fu is 28 × 375 / 750 × 1.02 = 14.28. 1280 hu gives 700, not 667, because heights below 700
  // count as 700.
  it.each([
    ['u', 750, 375],
    ['u', 100, 50],
    ['fu', 28, 14.28],
    ['sp', 28, 14],
    ['hu', 1280, 700],
  ] as const)('%s(%s) on 375×667 is %s', (unit, n, expected) => {
    expect(phone[unit](n)).toBeCloseTo(expected, 10);
  });

  it.each([
    [640, 700],
    [700, 700],
    [1000, 1000],
  ])('1280 hu on a screen %s high is %s', (height, expected) => {
    expect(new ScreenAdapter({ width: 375, height, pixelRatio: 2 }).hu(1280)).toBe(expected);
  });
});

describe('toCache', () => {
  // Rounding goes towards minus infinity: 100.5 × 3 = 301.5 gives 301, and -0.4 × 3 = -1.2 gives
  // -2.
  it.each([
    [100.5, 301],
    [0, 0],
    [-0.4, -2],
    [200, 600],
    [Infinity, undefined],
    [-Infinity, undefined],
    [NaN, undefined],
  ])('%s at pixel ratio 3 is %s', (length, expected) => {
    expect(toCache(length, 3)).toBe(expected);
  });

  it('never gives -0', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(toCache(-0, 3), 0)).toBe(true);
  });
});

describe('following the window', () => {
  function Probe() {
    return <Text>{useScreenAdapter().u(750)}</Text>;
  }

  it('renders again with the new width when the window changes', async () => {
    await setWindow(375, 667);
    await render(<Probe />);
    expect(screen.getByText('375')).toBeTruthy();
    await setWindow(414, 896);
    expect(screen.getByText('414')).toBeTruthy();
    // The helpers read the window on each call, so they need no render to see the new width.
    expect(ScreenAdapterHelper.aw(750)).toBe(414);
    expect(ScreenAdapterHelper.as(750)).toBeCloseTo(414 * 1.02, 10);
  });
});
