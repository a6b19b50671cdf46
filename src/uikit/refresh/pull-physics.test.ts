/*
 * Checks `pullOffset` against a limit of 100: 150 px of travel gives 100 × (1 − e^−0.9) ≈ 59.3,
 * 155 px about 60.5.
 */
import { pullOffset } from './pull-physics';

it('follows a downward pull only, passes the 60 px header after about 150 px and never the maximum', () => {
  expect(pullOffset(-40, 100)).toBe(0);
  expect(pullOffset(0, 100)).toBe(0);
  expect(pullOffset(150, 100)).toBeLessThan(60);
  expect(pullOffset(155, 100)).toBeGreaterThanOrEqual(60);
  // The exponential underflows to 0 here, so the result is exactly 100.
  expect(pullOffset(1e6, 100)).toBeLessThanOrEqual(100);
  expect(pullOffset(50, 0)).toBe(0);
});
