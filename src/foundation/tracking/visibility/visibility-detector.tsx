import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { createFractionReporter } from './fraction-reporter';
import type { VisibilityDetectorProps } from './visibility-detector-props';
import { addVisibilityCheck } from './visibility-ticker';
import { visibleFraction, type Rect } from './visible-fraction';

type Measure = (view: View | null) => Promise<Rect | undefined>;

const measureInWindow: Measure = (view) => {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
};

let measure: Measure = measureInWindow;

/** Replaces the window measurement (tests: the test renderer lays nothing out); none restores it. */
export function setVisibilityMeasureForTests(next?: Measure): void {
  measure = next ?? measureInWindow;
}

/**
 * The visible fraction of its children on a phone: their rectangle measured in the window, on
 * layout and a few times a second, and 0 while their screen is not the focused one (a page
 * covered by another is not seen, though it is still laid out).
 */
export function VisibilityDetector({ children, style, onVisibilityChanged }: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  const notify = useEffectEvent((fraction: number) => onVisibilityChanged(fraction));
  const checkNow = useRef<() => void>(() => {});

  useEffect(() => {
    const reporter = createFractionReporter((fraction) => notify(fraction));
    const check = async () => {
      if (navigation && !navigation.isFocused()) {
        reporter.report(0);
        return;
      }
      const rect = await measure(ref.current);
      if (!rect) return;
      const { width, height } = Dimensions.get('window');
      reporter.report(visibleFraction(rect, { x: 0, y: 0, width, height }));
    };
    checkNow.current = () => void check();
    const stops = [
      addVisibilityCheck(checkNow.current),
      navigation?.addListener('focus', checkNow.current),
      navigation?.addListener('blur', checkNow.current),
    ];
    void check();
    return () => {
      checkNow.current = () => {};
      stops.forEach((stop) => stop?.());
      reporter.close();
    };
  }, [navigation]);

  return (
    <View ref={ref} style={style} collapsable={false} onLayout={() => checkNow.current()}>
      {children}
    </View>
  );
}
