import { jsonText } from '@logger/json-form';
import { describeJsonKind } from '@logger/json-types';

// The app's enumerated signals: one value type per enumeration, compared by identity.

export type PassportEventName = 'login' | 'logout' | 'autoLogin';

/** Login, logout (also the forced one), and the stored session read at start-up. */
export class PassportEvent {
  static readonly login = new PassportEvent('login');
  static readonly logout = new PassportEvent('logout');
  static readonly autoLogin = new PassportEvent('autoLogin');

  private constructor(readonly name: PassportEventName) {}

  toString(): string {
    return `PassportEvent.${this.name}`;
  }
}

/** The signed-in account was deleted; features drop what they kept on the device for it. */
export class AccountDeletedEvent {
  constructor(readonly userId: number) {}
}

export type PushEventName = 'onPushReceive' | 'onOpenNotification';

export class PushEvent {
  static readonly onPushReceive = new PushEvent('onPushReceive');
  static readonly onOpenNotification = new PushEvent('onOpenNotification');

  private constructor(readonly name: PushEventName) {}

  toString(): string {
    return `PushEvent.${this.name}`;
  }
}

/** A received push message: its extras and their "type". */
export class BaseNotificationEvent {
  readonly extras: Readonly<Record<string, unknown>>;

  constructor(
    extras: Record<string, unknown>,
    readonly type: string,
  ) {
    this.extras = Object.freeze({ ...extras });
  }

  /** Takes the map as the extras and its "type" as the type; fails without a text "type". */
  static fromJson(json: Record<string, unknown>): BaseNotificationEvent {
    const type = json.type;
    if (typeof type !== 'string') {
      throw new TypeError(`BaseNotificationEvent: "type" is ${describeJsonKind(type)}, not a text`);
    }
    return new BaseNotificationEvent(json, type);
  }

  toString(): string {
    return `BaseNotificationEvent{type: ${this.type}, extras: ${jsonText(this.extras)}}`;
  }
}

/** The bottom navigation became fully visible. */
export class HomeEvent {
  static readonly onShow = new HomeEvent('onShow');

  private constructor(readonly name: 'onShow') {}

  toString(): string {
    return `HomeEvent.${this.name}`;
  }
}

/** The notification tab was opened. */
export class NotificationPageEvent {
  static readonly read = new NotificationPageEvent('read');

  private constructor(readonly name: 'read') {}

  toString(): string {
    return `NotificationPageEvent.${this.name}`;
  }
}
