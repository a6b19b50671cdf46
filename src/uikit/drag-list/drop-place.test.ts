/*
 * Checks the drag list's arithmetic on plain numbers, without rendering anything. Each drop case
 * runs the whole chain: stacked rows and a translation give a place, and that place gives the
 * reported index.
 */
import { finalPlace, reportedIndex, shiftFor, stackedRows } from './drop-place';

// Three rows of 100, 50 and 100.
const rows = stackedRows([100, 50, 100]);

describe('drop place', () => {
  it.each([
    // from, translation, place the row ends in, index reported
    [0, 0, 0, 0],
    [0, 80, 1, 2],
    [0, 200, 2, 3],
    [0, 5000, 2, 3],
    [2, -5000, 0, 0],
    [2, -80, 1, 1],
    [2, -200, 0, 0],
    [1, 10, 1, 1],
    [1, 80, 2, 3],
    [1, -80, 0, 0],
  ])('from %i moved by %i ends at %i and reports %i', (from, dy, place, reported) => {
    // The row middles are 50, 125 and 200. Row 0 moved by 80 has its middle at 130, past 125 only,
    // so it ends at 1 and reports 2.
    expect(finalPlace(rows, from, dy)).toBe(place);
    expect(reportedIndex(from, finalPlace(rows, from, dy))).toBe(reported);
  });

  it('stacks rows from the top', () => {
    expect(stackedRows([100, 50, 100]).map((row) => row.top)).toEqual([0, 100, 150]);
  });

  it('a row not measured stays where it is', () => {
    expect(finalPlace([], 0, 300)).toBe(0);
  });

  it.each([
    // index, from, place → shift by the lifted height (40)
    [1, 0, 2, -40],
    [2, 0, 2, -40],
    [3, 0, 2, 0],
    [0, 2, 0, 40],
    [1, 2, 0, 40],
    [2, 2, 0, 0],
    [1, 1, 1, 0],
  ])('row %i while %i hovers at %i moves by %i', (index, from, place, shift) => {
    expect(shiftFor(index, from, place, 40)).toBe(shift);
  });
});
