import { writeAppBadge } from './app-badge';
import type { PushHandlers, PushMessage, PushPort, PushSettings } from './push-port';
import type * as TestDelivery from './push-test-delivery';

export interface LocalPushPortDeps {
  readonly writeBadge: (count: number) => Promise<void>;
}

/**
 * The push port of this build, which carries no push SDK: no registration id, so no message
 * arrives from the push service; the badge is the system's. Test builds let browser tests
 * deliver messages to the handlers.
 */
export class LocalPushPort implements PushPort {
  private handlers: PushHandlers | undefined;
  private settings: PushSettings | undefined;

  constructor(private readonly deps: LocalPushPortDeps = { writeBadge: writeAppBadge }) {}

  /** The settings it was set up with. */
  get setUpWith(): PushSettings | undefined {
    return this.settings;
  }

  setup(settings: PushSettings): void {
    this.settings = settings;
  }

  applyPushAuthority(): void {}

  async getRegistrationId(): Promise<string> {
    return '';
  }

  setBadge(count: number): Promise<void> {
    return this.deps.writeBadge(count);
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
    if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
      // Required inside the branch, so app builds carry no test delivery.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { PushTestDelivery } = require('./push-test-delivery') as typeof TestDelivery;
      PushTestDelivery.connect((kind, message) => this.deliver(kind, message));
    }
  }

  /** Hands a message to the registered handler of its kind, as the SDK would. */
  deliver(kind: TestDelivery.PushTestKind, message: PushMessage): void {
    const handlers = this.handlers;
    if (!handlers) return;
    if (kind === 'received') handlers.onReceiveNotification(message);
    else if (kind === 'opened') handlers.onOpenNotification(message);
    else handlers.onReceiveMessage(message);
  }
}
