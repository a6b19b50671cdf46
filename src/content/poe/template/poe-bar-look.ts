import type { Argb } from '@uikit/theme/kelto-colors';

/** Design units scrolled before the bar starts to fill, and over which it fills. */
export const BAR_FADE_START = 400;
export const BAR_FADE_LENGTH = 100;

const BACK_FROM: Argb = 0xffbdbdbd;
const BACK_TO: Argb = 0xff000000;

/** How opaque the bar is at a scroll offset (logical pixels), `unit` pixels a design unit. */
export function barRatioAt(offset: number, unit: number): number {
  const r = (offset - BAR_FADE_START * unit) / (BAR_FADE_LENGTH * unit);
  return Math.min(1, Math.max(0, Number.isFinite(r) ? r : 0));
}

function lerpChannel(from: Argb, to: Argb, shift: number, t: number): number {
  const a = (from >>> shift) & 0xff;
  const b = (to >>> shift) & 0xff;
  return Math.round(a + (b - a) * t);
}

function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  return (
    ((lerpChannel(from, to, 24, t) << 24) |
      (lerpChannel(from, to, 16, t) << 16) |
      (lerpChannel(from, to, 8, t) << 8) |
      lerpChannel(from, to, 0, t)) >>>
    0
  );
}

/** The bar at one ratio: its white's opacity, shadow, back button tint and status-bar icons. */
export interface BarLook {
  readonly backgroundOpacity: number;
  readonly shadowColor: Argb;
  readonly backTint: Argb;
  readonly darkIcons: boolean;
}

export function barLookAt(ratio: number): BarLook {
  return {
    backgroundOpacity: ratio,
    shadowColor: lerpArgb(0x00d8d8d8, 0x33d8d8d8, ratio),
    backTint: lerpArgb(BACK_FROM, BACK_TO, ratio),
    darkIcons: ratio > 0.6,
  };
}
