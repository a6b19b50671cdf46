import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { toJsonValue } from '@logger/json-form';

import { EventTimerService } from '../clock/event-timer-service';
import { useCurrentPageName } from '../navigation/route-page-name';
import { VisibilityDetector } from '../visibility/visibility-detector';
import { ExposureEvent, type ExposureAction, type ExposureParams } from './exposure-event';
import { CardExposure } from './exposure-rules';
import { useExposureEngine } from './use-exposure-engine';

export interface ExposureTrackWrapperProps {
  readonly children?: ReactNode;
  /** The card's exposure parameters, sent with every record. */
  readonly params: ExposureParams;
  /** Sent as "widgetName": "post_card", "poe_card", "topic_card", "user_card", … */
  readonly elementName: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The text form of the parameters: one card, one key. */
export function exposureKeyOf(params: ExposureParams): string {
  const text = String(params);
  return text === '[object Object]' ? JSON.stringify(toJsonValue(params)) : text;
}

/** Reports when one card is shown, viewed and hidden ("action.view" records). */
export function ExposureTrackWrapper({ children, params, elementName, style }: ExposureTrackWrapperProps) {
  const pageName = useCurrentPageName();
  const onVisibilityChanged = useExposureEngine(exposureKeyOf(params), () => {
    const send = (action: ExposureAction, duration?: number) =>
      void new ExposureEvent({ pageName, elementName, params, action, duration }).track();
    return new CardExposure(EventTimerService.instance, {
      show: () => send('show'),
      viewed: (duration) => send('viewed', duration),
      hide: (duration) => send('hide', duration),
    });
  });

  return (
    <VisibilityDetector style={style} onVisibilityChanged={onVisibilityChanged}>
      {children}
    </VisibilityDetector>
  );
}
