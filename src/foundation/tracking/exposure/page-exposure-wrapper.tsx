/*
 * Wraps a page in a visibility detector and turns its visibility reports into enter and exit
 * records. The detector feeds the listener from `useExposureEngine`, which passes each fraction to
 * the current `PageExposure`, and that rule calls back into the two sinks here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { EventTimerService } from '../clock/event-timer-service';
import { NavigateEvent } from '../navigation/navigate-event';
import { VisibilityDetector } from '../visibility/visibility-detector';
import { PageExposure } from './exposure-rules';
import { useExposureEngine } from './use-exposure-engine';

export interface PageExposureWrapperProps {
  /** By convention the route path ("/post_detail"). */
  readonly pageName: string;
  /** For example the id of the shown object. */
  readonly pageKey?: string;
  readonly payload?: Readonly<Record<string, unknown>>;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Reports when one page is entered and left, with the foreground time spent ("action.navigate"). */
export function PageExposureWrapper({
  pageName,
  pageKey,
  payload,
  children,
  style,
}: PageExposureWrapperProps) {
  // A new key ends the old stay with an exit and starts a new rule. The sinks keep the name, key
  // and payload of the render that built them, so an exit matches its enter even if the payload
  // has changed since.
  const onVisibilityChanged = useExposureEngine(pageKey ?? pageName, () => {
    const params = payload ?? {};
    return new PageExposure(EventTimerService.instance, {
      enter: () => void NavigateEvent.track('enter', params, pageName, pageKey),
      exit: (duration) => void NavigateEvent.track('exit', params, pageName, pageKey, { duration }),
    });
  });

  // The caller's style comes last and so can override the `flex: 1` that lets the page fill its
  // parent.
  return (
    <VisibilityDetector style={[styles.page, style]} onVisibilityChanged={onVisibilityChanged}>
      {children}
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
