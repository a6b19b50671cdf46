export type VisibilityListener = (visibleFraction: number) => void;

export interface FractionReporter {
  /** Passes the fraction on when it differs from the last one passed. */
  report(fraction: number): void;
  /** The view went away: a last report of 0 when it was visible; later reports are dropped. */
  close(): void;
}

/** Reports of one mounted detector: changes only, and a final 0 when the view goes away while visible. */
export function createFractionReporter(listener: VisibilityListener): FractionReporter {
  let last: number | undefined;
  let closed = false;
  const pass = (fraction: number) => {
    const value = Math.max(0, Math.min(1, fraction));
    if (value === last) return;
    last = value;
    listener(value);
  };
  return {
    report(fraction) {
      if (!closed) pass(fraction);
    },
    close() {
      if (last !== undefined && last > 0) pass(0);
      closed = true;
    },
  };
}
