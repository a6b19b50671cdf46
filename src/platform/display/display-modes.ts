/** One display mode of the screen. */
export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

export interface DisplayModes {
  readonly active: DisplayMode;
  readonly supported: readonly DisplayMode[];
}

/**
 * The screen's display modes. No installed module exposes Android's display-mode API, so this
 * answers "unavailable" (undefined) everywhere until a native module provides it.
 */
export async function readDisplayModes(): Promise<DisplayModes | undefined> {
  return undefined;
}

/** Asks the system to prefer a mode; false when that is not possible here. */
export async function setPreferredDisplayMode(_mode: DisplayMode): Promise<boolean> {
  return false;
}
