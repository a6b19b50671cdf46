/** How the push SDK is set up. */
export interface PushSettings {
  /** The push service's application key. */
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  /** The SDK's own debug log. */
  readonly debug: boolean;
}

/** A push message as the SDK hands it over. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** What the SDK calls; each on the UI event loop. */
export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  /** A custom (silent) message. */
  onReceiveMessage(message: PushMessage): void;
}

/** The push SDK. */
export interface PushPort {
  setup(settings: PushSettings): void;
  /** Asks the system for push authority; a platform may ignore it. */
  applyPushAuthority(): void;
  /** This installation's registration id; empty while the SDK has none. */
  getRegistrationId(): Promise<string>;
  /** Sets the app-icon badge; rejects when the badge was not set. */
  setBadge(count: number): Promise<void>;
  addEventHandler(handlers: PushHandlers): void;
}
