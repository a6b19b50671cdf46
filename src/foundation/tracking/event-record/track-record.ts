import { logger } from '@logger/logger';

import { BaseInfoProvider } from '../base-info/base-info-provider';
import { KeltoEventTracker } from '../tracker/kelto-event-tracker';
import { EventBase, type EventCategory } from './event-base';

/** A record with this session's id, the device id and the next time stamp. */
export async function buildEventRecord(
  category: EventCategory,
  name: string,
  payload: Readonly<Record<string, unknown>>,
): Promise<EventBase> {
  const sessionId = BaseInfoProvider.sessionId;
  const deviceId = await BaseInfoProvider.deviceId();
  return new EventBase({ category, name, sessionId, deviceId, createdTime: BaseInfoProvider.now(), payload });
}

/** Builds the record and hands it to the tracker. */
export async function trackEventRecord(
  category: EventCategory,
  name: string,
  payload: Readonly<Record<string, unknown>>,
): Promise<void> {
  KeltoEventTracker.trackEventV2(await buildEventRecord(category, name, payload));
}

/** As `trackEventRecord`; a failure is logged as `failureText` followed by the failure, never thrown. */
export async function trackEventRecordOrLog(
  category: EventCategory,
  name: string,
  payload: Readonly<Record<string, unknown>>,
  failureText: string,
): Promise<void> {
  try {
    await trackEventRecord(category, name, payload);
  } catch (error) {
    logger.e(`${failureText}${String(error)}`, error);
  }
}

export interface ElementEventFields {
  readonly pageName: string;
  readonly elementName: string;
  readonly action: string;
  readonly params: unknown;
}

/** Name of a record about an element of a page: page, "#", element, ".", action. */
export function elementEventName(fields: ElementEventFields): string {
  return `${fields.pageName}#${fields.elementName}.${fields.action}`;
}

/** A record about an element: "pageName", "widgetName", "params", "action", then the kind's own keys. */
export function trackElementEvent(
  category: EventCategory,
  fields: ElementEventFields,
  extra: Readonly<Record<string, unknown>>,
  failureText: string,
): Promise<void> {
  const { pageName, elementName, params, action } = fields;
  const payload = { pageName, widgetName: elementName, params, action, ...extra };
  return trackEventRecordOrLog(category, elementEventName(fields), payload, failureText);
}
