/** One display mode of the screen. */
export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

/** The screen's display modes and the app's preference among them. */
export interface DisplayPort {
  /** The mode the screen runs in now; undefined when the platform does not say. */
  activeMode(): Promise<DisplayMode | undefined>;
  /** Every mode the screen supports, in the platform's order. */
  supportedModes(): Promise<readonly DisplayMode[]>;
  /** Asks the system to run the app's window in this mode. */
  setPreferredMode(mode: DisplayMode): Promise<void>;
  /** Touch-event resampling, which smooths gestures on screens faster than the touch panel. */
  setTouchResampling(enabled: boolean): void;
}

/**
 * No installed module exposes Android's display-mode API, so the screen lists no modes here and
 * the refresh rate stays the system's choice until a native module provides them.
 */
export const platformDisplayPort: DisplayPort = {
  activeMode: async () => undefined,
  supportedModes: async () => [],
  setPreferredMode: async () => undefined,
  setTouchResampling: () => undefined,
};
