import { elementEventName, trackElementEvent } from '../event-record/track-record';
import { keltoNavigatorObserver } from '../navigation/kelto-navigator-observer';

export interface InteractEventFields {
  /** By convention the current route name. */
  readonly pageName?: string;
  /** The element, for example "post_like_button". */
  readonly elementName: string;
  readonly action: string;
  readonly params?: Readonly<Record<string, unknown>>;
  /** For example the id of the post or topic concerned. */
  readonly pageKey?: string;
}

/** The tracking record of a user interaction ("action.interact"). */
export class InteractEvent {
  readonly pageName: string;
  readonly elementName: string;
  readonly action: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly pageKey: string | undefined;

  constructor(fields: InteractEventFields) {
    this.pageName = fields.pageName ?? keltoNavigatorObserver.currentRouteName;
    this.elementName = fields.elementName;
    this.action = fields.action;
    this.params = Object.freeze({ ...fields.params });
    this.pageKey = fields.pageKey;
  }

  get name(): string {
    return elementEventName(this);
  }

  track(): Promise<void> {
    return trackElementEvent(
      'action.interact',
      this,
      { pageKey: this.pageKey },
      'track interact event error: ',
    );
  }
}

/** A tap on an element. */
export class TapEvent extends InteractEvent {
  constructor(fields: Omit<InteractEventFields, 'action'>) {
    super({ ...fields, action: 'tap' });
  }
}
