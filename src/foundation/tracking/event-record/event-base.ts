import { toJsonValue } from '@logger/json-form';

import { withoutNulls } from './json-without-nulls';
import { TrackingUserId } from './tracking-user-id';

export type EventCategory =
  | 'system.init'
  | 'system.app-lifecycle'
  | 'system.location'
  | 'action.navigate'
  | 'action.view'
  | 'action.interact';

export interface EventBaseFields {
  readonly category: EventCategory | string;
  readonly name: string;
  readonly sessionId: string;
  readonly deviceId: string;
  readonly createdTime: number;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** One tracking record. The user id is not kept: it is read when the record is written as JSON. */
export class EventBase implements EventBaseFields {
  readonly category: string;
  readonly name: string;
  readonly sessionId: string;
  readonly deviceId: string;
  readonly createdTime: number;
  readonly payload: Readonly<Record<string, unknown>>;

  constructor(fields: EventBaseFields) {
    this.category = fields.category;
    this.name = fields.name;
    this.sessionId = fields.sessionId;
    this.deviceId = fields.deviceId;
    this.createdTime = fields.createdTime;
    this.payload = Object.freeze({ ...fields.payload });
    Object.freeze(this);
  }

  /** Keys in record order; null entries removed at every map depth. */
  toJson(): Record<string, unknown> {
    return withoutNulls({
      category: this.category,
      name: this.name,
      userId: TrackingUserId.value,
      sessionId: this.sessionId,
      deviceId: this.deviceId,
      createdTime: this.createdTime,
      payload: this.payload,
    });
  }

  /** The JSON text of the record as it is sent (models through their own JSON form). */
  toJsonText(): string {
    return JSON.stringify(toJsonValue(this.toJson()));
  }

  equals(other: unknown): boolean {
    return other instanceof EventBase && other.toJsonText() === this.toJsonText();
  }

  toString(): string {
    return (
      `EventBase{category: ${this.category}, name: ${this.name}, userId: ${TrackingUserId.value ?? 'null'}, ` +
      `sessionId: ${this.sessionId}, deviceId: ${this.deviceId}, createdTime: ${this.createdTime}, ` +
      `payload: ${JSON.stringify(toJsonValue(this.payload))}}`
    );
  }
}
