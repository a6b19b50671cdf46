import { createContext } from 'react';

/**
 * While a page is built out of sight (under the splash, during its pause), pages and overlays it
 * opens wait until it comes into sight, so nothing it asks for shows over the splash.
 */
let waiting: Promise<void> | undefined;
let release: (() => void) | undefined;

export const OutOfSight = {
  /** A page is being built out of sight from now on. */
  begin(): void {
    waiting ??= new Promise<void>((resolve) => (release = resolve));
  },

  /** The page is in sight (or gone): what waited goes on, in order. */
  end(): void {
    const go = release;
    waiting = undefined;
    release = undefined;
    go?.();
  },

  /** Resolves once no page is out of sight; undefined when none is now. */
  inSight(): Promise<void> | undefined {
    return waiting;
  },
};

/** False inside a page drawn out of sight: what it reports as seen (exposures) waits for true. */
export const InSightContext = createContext(true);
