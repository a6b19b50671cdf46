import { elementEventName, trackElementEvent } from '../event-record/track-record';

/** A card's exposure parameters: a model with a JSON form and a text form, or a plain map. */
export type ExposureParams = { toJson(): unknown; toString(): string } | Readonly<Record<string, unknown>>;

export type ExposureAction = 'show' | 'viewed' | 'hide';

export interface ExposureEventFields {
  readonly pageName: string;
  readonly elementName: string;
  readonly action: ExposureAction;
  readonly params: ExposureParams;
  readonly duration?: number;
}

/** An "action.view" record of a card. */
export class ExposureEvent implements ExposureEventFields {
  readonly pageName: string;
  readonly elementName: string;
  readonly action: ExposureAction;
  readonly params: ExposureParams;
  readonly duration: number | undefined;

  constructor(fields: ExposureEventFields) {
    this.pageName = fields.pageName;
    this.elementName = fields.elementName;
    this.action = fields.action;
    this.params = fields.params;
    this.duration = fields.duration;
  }

  get name(): string {
    return elementEventName(this);
  }

  track(): Promise<void> {
    return trackElementEvent(
      'action.view',
      this,
      { duration: this.duration },
      'track exposure event error: ',
    );
  }
}
