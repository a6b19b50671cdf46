import { Animated } from 'react-native';

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** How far a pinch may go past the limits before it springs back. */
export const OVERSCROLL_MIN = 0.6;
export const OVERSCROLL_MAX = 4;
export const DOUBLE_TAP_SCALE = 2;
const SETTLE_MS = 200;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The picture's zoom and pan between gesture events, and the animated values that show them. */
export class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private current = { scale: 1, x: 0, y: 0 };
  private base = { scale: 1, x: 0, y: 0 };

  constructor(
    private box: { width: number; height: number },
    private readonly onRest: (scale: number) => void,
  ) {}

  get currentScale(): number {
    return this.current.scale;
  }

  resize(box: { width: number; height: number }): void {
    this.box = box;
  }

  private bound(value: number, size: number, scale: number): number {
    const room = (size * (scale - 1)) / 2;
    return clamp(value, -room, room);
  }

  pinchStart(): void {
    this.base = { ...this.current };
  }

  pinchUpdate(factor: number): void {
    this.current.scale = clamp(this.base.scale * factor, OVERSCROLL_MIN, OVERSCROLL_MAX);
    this.scale.setValue(this.current.scale);
  }

  /** Springs back inside 1× to 3×, the pan kept inside the enlarged picture. */
  settle(target: number = this.current.scale): void {
    const scale = clamp(target, MIN_SCALE, MAX_SCALE);
    this.current = {
      scale,
      x: this.bound(this.current.x, this.box.width, scale),
      y: this.bound(this.current.y, this.box.height, scale),
    };
    Animated.parallel([
      Animated.timing(this.scale, { toValue: scale, duration: SETTLE_MS, useNativeDriver: false }),
      Animated.timing(this.x, { toValue: this.current.x, duration: SETTLE_MS, useNativeDriver: false }),
      Animated.timing(this.y, { toValue: this.current.y, duration: SETTLE_MS, useNativeDriver: false }),
    ]).start();
    this.onRest(scale);
  }

  /** Whether a pan moves the picture; at 1× the pager takes the swipe. */
  get pans(): boolean {
    return this.current.scale > 1;
  }

  panStart(): void {
    this.base = { ...this.current };
  }

  panUpdate(dx: number, dy: number): void {
    this.current.x = this.bound(this.base.x + dx, this.box.width, this.current.scale);
    this.current.y = this.bound(this.base.y + dy, this.box.height, this.current.scale);
    this.x.setValue(this.current.x);
    this.y.setValue(this.current.y);
  }

  /** In to 2× from 1×, else back to 1×. */
  doubleTap(): void {
    this.settle(this.current.scale > 1 ? MIN_SCALE : DOUBLE_TAP_SCALE);
  }
}
