/*
 * Checks pullPastEnd against a table of scroll positions and pushes: past the bottom end the
 * offset falls below 0, past the top end it exceeds maxOffset, and elsewhere the result is
 * undefined.
 */
import { pullPastEnd } from './turn-end-pull';

describe('pullPastEnd', () => {
  // At the top of a 300-pixel range a delta of -30 gives 300 - (-30) = 330. A position of 299.5
  // still counts as the bottom, being within 1 pixel of 300.
  it.each([
    { name: 'pushed up at the bottom end', top: 300, max: 300, delta: 40, out: { offset: -40, maxOffset: 300 } },
    { name: 'a browser a fraction short of the end', top: 299.5, max: 300, delta: 40, out: { offset: -40, maxOffset: 300 } },
    { name: 'a list that does not scroll', top: 0, max: 0, delta: 10, out: { offset: -10, maxOffset: 0 } },
    { name: 'pulled down at the top end', top: 0, max: 300, delta: -30, out: { offset: 330, maxOffset: 300 } },
    { name: 'inside the list', top: 150, max: 300, delta: 40, out: undefined },
    { name: 'inside the list, the other way', top: 150, max: 300, delta: -40, out: undefined },
    { name: 'pushed up at the top: plain scrolling', top: 0, max: 300, delta: 40, out: undefined },
    { name: 'pulled down at the bottom: plain scrolling', top: 300, max: 300, delta: -40, out: undefined },
  ])('$name', ({ top, max, delta, out }) => {
    expect(pullPastEnd(top, max, delta)).toEqual(out);
  });
});
