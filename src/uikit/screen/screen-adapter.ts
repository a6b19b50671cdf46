import { useMemo } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

/** Lengths and font sizes in the app are written for a canvas 750 wide and 1280 high. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1280;
/** Short split screens must not shrink heights below this. */
const MIN_SCREEN_HEIGHT = 700;
/** Every font of the kit is 2 % larger than the plain width scaling. */
const FONT_FACTOR = 1.02;

export interface ScreenMetrics {
  /** Logical width and height of the window. */
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel. */
  readonly pixelRatio: number;
}

/**
 * Pixel length a logical length should be decoded at: length × pixel ratio rounded down, or
 * undefined (decode at full size) when the product is not finite.
 */
export function toCache(length: number, pixelRatio: number): number | undefined {
  const pixels = length * pixelRatio;
  if (!Number.isFinite(pixels)) return undefined;
  // `+ 0` turns -0 into 0.
  return Math.floor(pixels) + 0;
}

/** The four design-unit scalings for one screen size. */
export class ScreenAdapter {
  constructor(readonly metrics: ScreenMetrics) {}

  /** N u: width units. */
  u(n: number): number {
    return (n * this.metrics.width) / DESIGN_WIDTH;
  }

  /** N sp: fonts are resolved by width, so this equals N u. */
  sp(n: number): number {
    return this.u(n);
  }

  /** N fu: the kit's font size, N u × 1.02. */
  fu(n: number): number {
    return this.u(n) * FONT_FACTOR;
  }

  /** N hu: height units, with the screen height taken as at least 700. */
  hu(n: number): number {
    return (n * Math.max(this.metrics.height, MIN_SCREEN_HEIGHT)) / DESIGN_HEIGHT;
  }

  /** Decode size in physical pixels for a logical length (see `toCache`). */
  toCache(length: number): number | undefined {
    return toCache(length, this.metrics.pixelRatio);
  }
}

/** The adapter for the window as it is now. */
export function currentScreenAdapter(): ScreenAdapter {
  const { width, height } = Dimensions.get('window');
  return new ScreenAdapter({ width, height, pixelRatio: PixelRatio.get() });
}

/**
 * The adapter for the current window; the calling component renders again whenever the
 * window size changes.
 */
export function useScreenAdapter(): ScreenAdapter {
  const { width, height, scale } = useWindowDimensions();
  return useMemo(() => new ScreenAdapter({ width, height, pixelRatio: scale }), [width, height, scale]);
}

/**
 * Number scalings for code outside a component render (styles built once, helpers). Each call
 * reads the window size at that moment.
 */
export const ScreenAdapterHelper = {
  /** N u. */
  aw: (n: number): number => currentScreenAdapter().u(n),
  /** N fu. */
  as: (n: number): number => currentScreenAdapter().fu(n),
  /** N sp. */
  sp: (n: number): number => currentScreenAdapter().sp(n),
  /** N hu. */
  hu: (n: number): number => currentScreenAdapter().hu(n),
  /** Decode size of a logical length at the given (default: the screen's) pixel ratio. */
  toCache: (length: number, pixelRatio: number = PixelRatio.get()): number | undefined =>
    toCache(length, pixelRatio),
} as const;
