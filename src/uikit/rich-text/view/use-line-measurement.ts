/*
 * Collects layout events from the rendered elements and turns them into line boxes once each
 * element in the plan has reported. Events write into a ref and then recompute; a changed plan
 * recomputes from the reports already held. State changes only when the boxes differ, which limits
 * renders.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import {
  boxesFromLayouts,
  sameBoxes,
  segmentKey,
  type ElementLayout,
  type LineBox,
  type LinePlan,
  type TextLineMetrics,
} from './line-boxes';
import type { LineMeasurement, LineProbe } from './line-measurement';

interface Reported {
  readonly lines: Map<number, ElementLayout>;
  readonly segments: Map<string, ElementLayout>;
  readonly textLines: Map<string, readonly TextLineMetrics[]>;
}

/**
 * Measures the drawn lines from the layouts the elements report. Reports are kept across
 * documents: an element whose layout did not change does not report again.
 */
export function useLineMeasurement(enabled: boolean, plan: readonly LinePlan[]): LineMeasurement {
  const rootRef = useRef<View>(null);
  const reported = useRef<Reported>({ lines: new Map(), segments: new Map(), textLines: new Map() });
  const planRef = useRef(plan);
  // The probe is memoized on `enabled` alone, so its callbacks read the plan through this ref;
  // capturing `plan` directly would leave them measuring against an old document.
  useLayoutEffect(() => {
    planRef.current = plan;
  }, [plan]);
  const [boxes, setBoxes] = useState<readonly LineBox[]>();

  const probe = useMemo((): LineProbe | undefined => {
    if (!enabled) return undefined;
    const update = () => {
      const next = boxesFromLayouts(planRef.current, reported.current);
      // Returning the previous array for equal boxes lets React keep the same state instead of
      // rendering again for each repeated report.
      if (next !== undefined) setBoxes((previous) => (sameBoxes(previous, next) ? previous : next));
    };
    return {
      line: (index) => (event) => {
        const { y, height } = event.nativeEvent.layout;
        reported.current.lines.set(index, { y, height });
        update();
      },
      segment: (line, segment) => (event) => {
        const { y, height } = event.nativeEvent.layout;
        reported.current.segments.set(segmentKey(line, segment), { y, height });
        update();
      },
      text: (line, segment) => (event) => {
        // These positions are relative to the `Text`: in an unnested line at y 40, a row at y 20
        // with height 20 becomes the box 60 to 80.
        const lines = event.nativeEvent.lines.map(({ y, height }) => ({ y, height }));
        reported.current.textLines.set(segmentKey(line, segment), lines);
        update();
      },
    };
  }, [enabled]);

  useEffect(() => {
    if (!enabled) return;
    const next = boxesFromLayouts(plan, reported.current);
    if (next !== undefined) setBoxes((previous) => (sameBoxes(previous, next) ? previous : next));
  }, [enabled, plan]);

  return { rootRef, onRootLayout: undefined, probe, boxes: enabled ? boxes : undefined };
}
