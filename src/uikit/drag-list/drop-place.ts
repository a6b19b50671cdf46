/** Where a row sits in the list: its top and height in the list's own coordinates. */
export interface RowBox {
  readonly top: number;
  readonly height: number;
}

/** Rows of these heights stacked one under another from 0. */
export function stackedRows(heights: readonly number[]): RowBox[] {
  let top = 0;
  return heights.map((height) => {
    const row = { top, height };
    top += height;
    return row;
  });
}

/**
 * The place a lifted row would take if dropped now: the number of the other rows whose middle is
 * above the lifted row's middle. Between 0 and `rows.length - 1`.
 */
export function finalPlace(rows: readonly RowBox[], from: number, translationY: number): number {
  const lifted = rows[from];
  if (!lifted) return from;
  const middle = lifted.top + lifted.height / 2 + translationY;
  let place = 0;
  rows.forEach((row, index) => {
    if (index !== from && row.top + row.height / 2 < middle) place += 1;
  });
  return place;
}

/**
 * The drop as a drag list reports it: the new index counts positions before the row is taken
 * out, so a move down reports one more than the place the row ends in.
 */
export function reportedIndex(from: number, place: number): number {
  return place > from ? place + 1 : place;
}

/** How far a row that is not lifted moves aside while the lifted one hovers at `place`. */
export function shiftFor(index: number, from: number, place: number, liftedHeight: number): number {
  'worklet';
  if (index === from) return 0;
  if (from < index && index <= place) return -liftedHeight;
  if (place <= index && index < from) return liftedHeight;
  return 0;
}
