/*
 * Checks `LocalPushPort` through an injected badge writer and through `PushTestDelivery`. The
 * delivery target is module state that these tests do not clear, so the assertions depend on which
 * port has connected so far.
 */
import { LocalPushPort } from './local-push-port';
import type { PushHandlers, PushMessage } from './push-port';
import { PushTestDelivery, type PushTestKind } from './push-test-delivery';

function recordingHandlers() {
  const seen: [string, PushMessage][] = [];
  const handlers: PushHandlers = {
    onReceiveNotification: (m) => seen.push(['received', m]),
    onOpenNotification: (m) => seen.push(['opened', m]),
    onReceiveMessage: (m) => seen.push(['custom', m]),
  };
  return { seen, handlers };
}

afterEach(() => {
  // `addEventHandler` reads the flag on each call, so a leftover value would connect ports in
  // later tests.
  delete process.env.EXPO_PUBLIC_TEST_BUILD;
});

it('has no registration id and writes the badge through the system', async () => {
  const badges: number[] = [];
  const port = new LocalPushPort({ writeBadge: async (n) => void badges.push(n) });
  await port.setBadge(3);
  expect([await port.getRegistrationId(), badges]).toEqual(['', [3]]);
});

it('delivers test messages only in test builds, once handlers are registered', () => {
  const message = { extras: { type: 'Like' } };
  // Holds only while no port in this file has connected before.
  expect(PushTestDelivery.deliver('received', message)).toBe(false);
  const app = recordingHandlers();
  new LocalPushPort().addEventHandler(app.handlers);
  expect(PushTestDelivery.deliver('received', message)).toBe(false);

  process.env.EXPO_PUBLIC_TEST_BUILD = '1';
  const test = recordingHandlers();
  new LocalPushPort().addEventHandler(test.handlers);
  const kinds: PushTestKind[] = ['received', 'opened', 'custom'];
  expect(kinds.map((kind) => PushTestDelivery.deliver(kind, message))).toEqual([true, true, true]);
  expect(test.seen).toEqual(kinds.map((kind) => [kind, message]));
  // The first port registered without the flag, so it never connected and its handlers stay
  // silent.
  expect(app.seen).toEqual([]);
});
