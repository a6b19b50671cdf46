/*
 * Runs KeltoMapPlugin.init against a LocalMapSdk and reads back what the SDK was given. The icon
 * loader is a promise the test settles by hand, which lets it look at the state before, after
 * success and after failure.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { LocalMapSdk, type MapMarkerIcon } from '@platform/map/map-sdk-port';

import { KeltoMapPlugin } from './kelto-map-plugin';

const KEY = '0123456789abcdef0123456789abcdef';

function deferredIcon() {
  // The promise executor runs synchronously, so settle is filled before the return spreads it; the
  // `!` tells the compiler so.
  let settle!: { resolve: (icon: MapMarkerIcon) => void; reject: (error: Error) => void };
  const promise = new Promise<MapMarkerIcon>((resolve, reject) => (settle = { resolve, reject }));
  return { load: () => promise, ...settle };
}

beforeEach(() => {
  // Set before init runs, since init reads the key at call time.
  process.env.EXPO_PUBLIC_MAP_SDK_KEY = KEY;
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_MAP_SDK_KEY;
});

it('gives the SDK one key for both platforms and the agreed privacy statement, without waiting for the icon', () => {
  const sdk = new LocalMapSdk();
  const icon = deferredIcon();
  KeltoMapPlugin.init(icon.load, sdk);
  expect(sdk.apiKey).toEqual({ androidKey: KEY, iosKey: KEY });
  expect(sdk.privacyStatement).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
  expect([sdk.markerIcon, sdk.available]).toEqual([undefined, false]);
  expect(String(sdk)).not.toContain(KEY);
});

it.each([
  ['stores the marker icon when its loader completes', true],
  ['logs a loader that fails and keeps no icon', false],
])('%s', async (_, loads) => {
  const logs = captureLogs();
  const sdk = new LocalMapSdk();
  const icon = deferredIcon();
  KeltoMapPlugin.init(icon.load, sdk);
  const pin = { width: 96, height: 120 };
  if (loads) icon.resolve(pin);
  else icon.reject(new Error('no such asset'));
  // A zero timeout fires after the pending promise callbacks, so the icon is stored or the warning
  // logged by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sdk.markerIcon).toEqual(loads ? pin : undefined);
  expect(logs.records.map((r) => r.message)).toEqual(loads ? [] : ['the map marker icon did not load']);
});
