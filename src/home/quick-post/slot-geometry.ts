/** A point in design units. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The plus button, in design units. */
export const BUTTON_WIDTH = 102;
export const BUTTON_HEIGHT = 84;
/** How far out a hovered slot moves along its ray. */
export const SLOT_ADDITIONAL_RADIUS = 30;
export const SLOT_SIZE = 90;
export const SLOT_HOVER_SIZE = 120;
/** The bottom inset never goes below this. */
export const MIN_BOTTOM_INSET = 16;

/** The arc's radius: 40 units per kind plus 20 (260 for six). */
export function slotLayoutRadius(count: number): number {
  return count * 40 + 20;
}

/** Slot i of n sits at 0.9π − i × 0.8π / (n − 1): from the lower left over the top to the lower right. */
export function slotAngle(index: number, count: number): number {
  return 0.9 * Math.PI - (index * 0.8 * Math.PI) / (count - 1);
}

/** The button's top-left: centred, just above the bottom inset. */
export function buttonOrigin(screenWidth: number, layoutHeight: number, bottomInset: number): Point {
  const inset = Math.max(bottomInset, MIN_BOTTOM_INSET);
  return { x: (screenWidth - BUTTON_WIDTH) / 2, y: layoutHeight - inset - BUTTON_HEIGHT };
}

/** A slot's top-left on the arc; hovered, 30 further out. */
export function slotPosition(origin: Point, index: number, count: number, hovered = false): Point {
  const radius = slotLayoutRadius(count) + (hovered ? SLOT_ADDITIONAL_RADIUS : 0);
  const angle = slotAngle(index, count);
  return { x: origin.x + radius * Math.cos(angle), y: origin.y - radius * Math.sin(angle) };
}

/** Where the slots hide while the arc is closed: under the button. */
export function hiddenSlotPosition(origin: Point): Point {
  return { x: origin.x + BUTTON_WIDTH / 10, y: origin.y + BUTTON_HEIGHT / 10 };
}

/** Slot i unfolds over 200 + 50 i ms, so the arc opens from left to right. */
export function slotDurationMs(index: number): number {
  return 200 + 50 * index;
}

/**
 * The slot under a point: React Native has no drop targets, so the finger is tested against each
 * slot's current frame (a hovered slot is larger and further out).
 */
export function slotAt(
  point: Point,
  frames: readonly { readonly topLeft: Point; readonly size: number }[],
): number | undefined {
  for (let i = 0; i < frames.length; i++) {
    const { topLeft, size } = frames[i]!;
    if (
      point.x >= topLeft.x &&
      point.x <= topLeft.x + size &&
      point.y >= topLeft.y &&
      point.y <= topLeft.y + size
    ) {
      return i;
    }
  }
  return undefined;
}
