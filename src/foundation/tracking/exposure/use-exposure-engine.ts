import { useEffect, useEffectEvent, useRef } from 'react';

import type { VisibilityListener } from '../visibility/fraction-reporter';

interface VisibilityRule {
  onVisibility(fraction: number): void;
}

/**
 * Runs one exposure rule per visibility key: when the key changes (a recycled list cell now shows
 * another card), the old rule sees the view go away and a new one starts from the current
 * visibility, while the view itself stays mounted.
 */
export function useExposureEngine(visibilityKey: string, make: () => VisibilityRule): VisibilityListener {
  const rule = useRef<VisibilityRule | undefined>(undefined);
  const lastFraction = useRef(0);
  const build = useEffectEvent(make);

  useEffect(() => {
    const current = build();
    rule.current = current;
    if (lastFraction.current > 0) current.onVisibility(lastFraction.current);
    return () => {
      current.onVisibility(0);
      if (rule.current === current) rule.current = undefined;
    };
  }, [visibilityKey]);

  return (fraction) => {
    lastFraction.current = fraction;
    rule.current?.onVisibility(fraction);
  };
}
