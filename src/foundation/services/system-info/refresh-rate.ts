import type { DisplayMode } from '@platform/display/display-modes';

const FRAME = '-'.repeat(21);

/** The fastest of the modes at the active mode's size; of equal rates the later one. */
export function fastestModeAtSize(
  active: DisplayMode,
  supported: readonly DisplayMode[],
): DisplayMode | undefined {
  let best: DisplayMode | undefined;
  for (const mode of supported) {
    if (mode.width !== active.width || mode.height !== active.height) continue;
    if (!best || mode.refreshRate >= best.refreshRate) best = mode;
  }
  return best;
}

/** The debug table of a refresh-rate change. */
export function refreshRateTable(active: DisplayMode, preferred: DisplayMode): string {
  const screen = `Screen: ${active.width}×${active.height}`.padEnd(17);
  const before = String(Math.round(active.refreshRate)).padEnd(7);
  const after = String(Math.round(preferred.refreshRate)).padEnd(7);
  return [
    '[📱 DisplayMode] Refresh rate update:',
    FRAME,
    `| ${screen} |`,
    '| Before  | After   |',
    `| ${before} | ${after} |`,
    FRAME,
  ].join('\n');
}
