import type { PushMessage } from './push-port';

/** Which handler a message delivered by a browser test reaches. */
export type PushTestKind = 'received' | 'opened' | 'custom';

type Deliver = (kind: PushTestKind, message: PushMessage) => void;

let deliver: Deliver | undefined;

/** A message a browser test puts on the page before the app loads: the tap that started the app. */
interface LaunchMessage {
  readonly kind: PushTestKind;
  readonly message: PushMessage;
}

function takeLaunchMessage(): LaunchMessage | undefined {
  const holder = globalThis as { __keltoTestLaunchPush?: LaunchMessage };
  const launch = holder.__keltoTestLaunchPush;
  delete holder.__keltoTestLaunchPush;
  return launch;
}

/**
 * Where test builds hand push messages to the push SDK's handlers. The push SDK connects once its
 * handlers are registered; until then nothing is delivered, except the tap that started the app
 * (`globalThis.__keltoTestLaunchPush`, set before the app loads), which the SDK hands over as it
 * connects, as the vendor's does. Holds nothing else, so the test hooks can reach it without
 * loading the push modules.
 */
export const PushTestDelivery = {
  connect(next: Deliver): void {
    deliver = next;
    const launch = takeLaunchMessage();
    if (launch) next(launch.kind, launch.message);
  },

  /** False while no handlers are registered. */
  deliver(kind: PushTestKind, message: PushMessage): boolean {
    if (!deliver) return false;
    deliver(kind, message);
    return true;
  },
};
