export const GRID_COLUMNS = 4;
/** The grid's two side margins together, in design units. */
const GRID_MARGINS = 56;

/** A square tile's side: four to a row inside the margins. */
export function gridTileSide(screenWidth: number, unit: number): number {
  return (screenWidth - GRID_MARGINS * unit) / GRID_COLUMNS;
}

/** Where a tile lifted at `from` and moved by (dx, dy) lands: the slot under its centre. */
export function dropSlotAt(from: number, dx: number, dy: number, side: number, count: number): number {
  const centreX = (from % GRID_COLUMNS) * side + side / 2 + dx;
  const centreY = Math.floor(from / GRID_COLUMNS) * side + side / 2 + dy;
  const column = Math.min(GRID_COLUMNS - 1, Math.max(0, Math.floor(centreX / side)));
  const row = Math.max(0, Math.floor(centreY / side));
  return Math.min(count - 1, Math.max(0, row * GRID_COLUMNS + column));
}
