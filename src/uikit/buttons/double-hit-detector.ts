/** Repeats within this window of the last accepted hit are ignored. */
const WINDOW_MS = 2000;

/**
 * One guard against repeated taps for the whole process: a guarded tap on one page also guards a
 * tap on another page within the window.
 */
export class DoubleHitDetector {
  private static _lastHitTime: number | undefined;

  /** True when this call is a repeat and must be ignored; false when it is accepted. */
  static isDoubleHit(): boolean {
    const now = Date.now();
    const last = DoubleHitDetector._lastHitTime;
    // Measured from the last accepted hit, so a burst is cut off 2 s after its first tap.
    if (last !== undefined && now - last < WINDOW_MS) return true;
    DoubleHitDetector._lastHitTime = now;
    return false;
  }
}
