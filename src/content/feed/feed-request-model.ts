import type { JsonMap } from '@logger/json-types';
import type { FetchMode } from '@foundation/models/business/fetch-mode';

export interface FeedRequestFields {
  readonly channel: string;
  readonly location: JsonMap | null;
  readonly indexTimestamp: number | null;
  readonly mode: FetchMode;
  readonly sessionIndex: string | null;
}

/** The body of "/app/feed/fetch": five keys in a fixed order, absent values as null. */
export class FeedRequestModel {
  constructor(readonly fields: FeedRequestFields) {}

  toJson(): JsonMap {
    const { channel, location, indexTimestamp, mode, sessionIndex } = this.fields;
    return { channel, location, indexTimestamp, mode: mode.name, sessionInfo: { index: sessionIndex } };
  }

  /** Names the type only: failure logs never carry the body with its position. */
  toString(): string {
    return "Instance of 'FeedRequestModel'";
  }
}
