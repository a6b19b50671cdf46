import type { PushMessage } from './push-port';

/** Which handler a message delivered by a browser test reaches. */
export type PushTestKind = 'received' | 'opened' | 'custom';

type Deliver = (kind: PushTestKind, message: PushMessage) => void;

let deliver: Deliver | undefined;

/**
 * Where test builds hand push messages to the push SDK's handlers. The push SDK connects once its
 * handlers are registered; until then nothing is delivered. Holds nothing else, so the test hooks
 * can reach it without loading the push modules.
 */
export const PushTestDelivery = {
  connect(next: Deliver): void {
    deliver = next;
  },

  /** False while no handlers are registered. */
  deliver(kind: PushTestKind, message: PushMessage): boolean {
    if (!deliver) return false;
    deliver(kind, message);
    return true;
  },
};
