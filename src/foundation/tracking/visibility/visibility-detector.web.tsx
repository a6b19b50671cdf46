import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { InSightContext } from '@component/navigation/out-of-sight';

import { createFractionReporter } from './fraction-reporter';
import { VISIBILITY_THRESHOLDS, type VisibilityDetectorProps } from './visibility-detector-props';

/**
 * The visible fraction of its children in the browser, from an IntersectionObserver on their
 * element: scroll containers clip it, and a page hidden by the navigator (display: none) reads 0.
 * Inside a page drawn out of sight it reports nothing until the page is shown.
 */
export function VisibilityDetector({ children, style, onVisibilityChanged }: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const notify = useEffectEvent((fraction: number) => onVisibilityChanged(fraction));
  const inSight = useContext(InSightContext);

  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!inSight || !node || typeof IntersectionObserver === 'undefined') return undefined;
    const reporter = createFractionReporter((fraction) => notify(fraction));
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) reporter.report(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [...VISIBILITY_THRESHOLDS] },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      reporter.close();
    };
  }, [inSight]);

  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}
