/*
 * Pins the numbers of the quick-post arc: slot angles, radius, button place, hidden place,
 * unfolding times and hit testing, plus the last drag that shows the tip. The functions are pure,
 * so the cases need no rendering or storage, and all lengths are in design units.
 */
import { gestureTipText } from './quick-post-tip-counter';
import {
  buttonOrigin,
  hiddenSlotPosition,
  slotAngle,
  slotAt,
  slotDurationMs,
  slotLayoutRadius,
  slotPosition,
} from './slot-geometry';

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe('the arc', () => {
  // Six slots leave five gaps over 144°, so each step is 28.8°: slot 1 stands at 162 − 28.8 =
  // 133.2.
  it.each([
    [0, 162],
    [1, 133.2],
    [2, 104.4],
    [3, 75.6],
    [4, 46.8],
    [5, 18],
  ])('slot %d stands at %d°', (index, angle) => {
    expect(degrees(slotAngle(index, 6))).toBeCloseTo(angle, 6);
  });

  it('has a radius of 260 for six kinds and moves a hovered slot 30 further out', () => {
    const origin = { x: 324, y: 1000 };
    expect(slotLayoutRadius(6)).toBe(260);
    for (let i = 0; i < 6; i++) {
      const at = slotPosition(origin, i, 6);
      const out = slotPosition(origin, i, 6, true);
      // The distance from the origin must equal the radius whatever the angle; rounding in sine
      // and cosine rules out an exact comparison.
      expect(Math.hypot(at.x - origin.x, at.y - origin.y)).toBeCloseTo(260);
      expect(Math.hypot(out.x - origin.x, out.y - origin.y)).toBeCloseTo(290);
    }
    // Left and right slots are low, the middle ones highest.
    expect(slotPosition(origin, 0, 6).x).toBeLessThan(origin.x);
    expect(slotPosition(origin, 5, 6).x).toBeGreaterThan(origin.x);
    // Screen y grows downwards, so the smaller y is the higher slot.
    expect(slotPosition(origin, 2, 6).y).toBeLessThan(slotPosition(origin, 0, 6).y);
  });

  it.each([
    ['a bottom inset above 16', 34, { x: 324, y: 1280 - 34 - 84 }],
    ['no inset (16 at least)', 0, { x: 324, y: 1280 - 16 - 84 }],
  ])('places the button centred above %s', (_name, inset, origin) => {
    expect(buttonOrigin(750, 1280, inset)).toEqual(origin);
  });

  it('hides the slots under the button and unfolds them from left to right', () => {
    // A tenth of the button's size is added: 102 / 10 = 10.2 and 84 / 10 = 8.4.
    expect(hiddenSlotPosition({ x: 100, y: 200 })).toEqual({ x: 110.2, y: 208.4 });
    expect([0, 5].map(slotDurationMs)).toEqual([200, 450]);
  });

  it.each([
    ['inside the first frame', { x: 5, y: 5 }, 0],
    ['inside the second', { x: 150, y: 150 }, 1],
    ['between them', { x: 110, y: 110 }, undefined],
  ])('hit-tests a finger %s', (_name, point, slot) => {
    // The first frame ends at 90 and the second starts at 120, so (110, 110) falls in neither.
    const frames = [
      { topLeft: { x: 0, y: 0 }, size: 90 },
      { topLeft: { x: 120, y: 120 }, size: 120 },
    ];
    expect(slotAt(point, frames)).toBe(slot);
  });
});

describe('the gesture tip', () => {
  it.each([
    [1, true],
    [16, true],
    [17, false],
  ])('on drag %d shows: %s', (count, shown) => {
    expect(gestureTipText(count) !== '').toBe(shown);
  });
});
