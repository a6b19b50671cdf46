/*
 * Tests how connectivity, location and lifecycle changes become tracked records. A spy on
 * `KeltoEventTracker.trackEventV2` collects each record in `records` instead of letting it be
 * sent, and the tests read category, name and payload from there. Location data comes from
 * replaceable sources, while connectivity and app state are driven through captured callbacks.
 * Those sources, the logger and the spies are process-wide, so they are set or restored around
 * each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { Logger, setLogger } from '@logger/logger';

import { LocationService } from '../services/location/location-service';
import type { Position } from '../services/location/position';
import { SystemInfoProvider } from '../services/system-info/system-info-provider';
import { TEST_ANDROID_DEVICE } from '../services/system-info/testing/system-info-fixture';
import { EventTimerService } from '../tracking/clock/event-timer-service';
import type { EventBase } from '../tracking/event-record/event-base';
import { KeltoEventTracker } from '../tracking/tracker/kelto-event-tracker';
import { observerAppLifecycle } from './app-lifecycle-observer';
import {
  ConnectStatus,
  ConnectStatusProvider,
  type ConnectivityKind,
} from '../services/connectivity/connect-status-provider';
import { SystemLifecycleEvent } from './system-lifecycle-event';
import {
  initConnectStatusProvider,
  startPeriodicLocationEvent,
  SystemLocationEvent,
  type LocationEventSources,
} from './system-location-event';

/**
 * Emptied in place before each test, because the spy and the `track` helper below both hold this
 * same array.
 */
const records: EventBase[] = [];
const logs: string[] = [];
const position: Position = {
  ...LocationService.defaultPosition,
  latitude: 31.2,
  longitude: 121.5,
  timestamp: 1,
};

beforeEach(() => {
  records.length = 0;
  logs.length = 0;
  jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((r) => void records.push(r));
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
  // Fixed package and device data, so the launch payload can be compared literally whatever
  // machine runs the test.
  SystemInfoProvider.replaceSourcesForTests({
    packageInfo: async () => ({
      appName: '岚屿',
      packageName: 'app.kelto.android',
      versionName: '1.4.0',
      buildNumber: '140',
    }),
    deviceInfo: async () => TEST_ANDROID_DEVICE,
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Called without an argument, this puts the platform sources back.
  SystemLocationEvent.replaceSourcesForTests();
  setLogger(new Logger({ enabled: () => false }));
});

describe('ConnectStatusProvider.getCurrentStatus', () => {
  it.each<[ConnectivityKind[], string]>([
    [[], 'other'],
    [['wifi', 'mobile'], 'wifi'],
    [['mobile'], 'cellular'],
    [['vpn', 'bluetooth'], 'bluetooth'],
    [['ethernet', 'vpn'], 'ethernet'],
    [['vpn'], 'vpn'],
    [['none'], 'other'],
    [['other'], 'other'],
  ])('%j is "%s"', (kinds, text) => {
    // Several kinds can be reported at once and one text is chosen: Wi-Fi wins over mobile, and
    // bluetooth and ethernet win over vpn. An empty list and `none` both read as "other".
    const status = new ConnectStatus();
    status.replace(kinds);
    expect(status.getCurrentStatus()).toBe(text);
  });
});

describe('location record', () => {
  // Starts from sources under which a record is sent, so each case overrides just what it is
  // about. `SystemLocationEvent.track` catches its own errors, so a failing source shows up as an
  // empty list and not as a rejection.
  const track = async (sources: Partial<LocationEventSources>) => {
    SystemLocationEvent.replaceSourcesForTests({
      hasPermission: async () => true,
      position: async () => position,
      wifiName: async () => undefined,
      networkType: () => 'other',
      ...sources,
    });
    await SystemLocationEvent.track();
    return records;
  };

  it.each<[string, Partial<LocationEventSources>, Record<string, unknown>]>([
    [
      'on Wi-Fi: the network name without its quotes',
      { networkType: () => 'wifi', wifiName: async () => '"Home Net"' },
      { networkType: 'wifi', networkName: 'Home Net', longitude: 121.5, latitude: 31.2 },
    ],
    [
      'on mobile data: no network name',
      { networkType: () => 'cellular', wifiName: async () => '"stale"' },
      { networkType: 'cellular', longitude: 121.5, latitude: 31.2 },
    ],
  ])('%s', async (_, sources, payload) => {
    const [record] = await track(sources);
    expect(record!.category).toBe('system.location');
    expect(record!.name).toBe('system:location');
    expect(record!.toJson().payload).toEqual(payload);
    // `toEqual` ignores both key order and keys whose value is undefined. Comparing the key lists
    // pins the order, and on mobile data it also requires `networkName` to be absent altogether.
    expect(Object.keys(record!.toJson().payload as object)).toEqual(Object.keys(payload));
  });

  it.each<[string, Partial<LocationEventSources>]>([
    ['without location permission', { hasPermission: async () => false, position: jest.fn() }],
    ['without a position', { position: async () => undefined }],
    ['when the Wi-Fi name lookup fails', { wifiName: async () => Promise.reject(new Error('no ssid')) }],
  ])('sends nothing %s', async (_, sources) => {
    expect(await track(sources)).toEqual([]);
    // Applies to the permission case, the one that passes a mock: without permission the position
    // must not even be asked for.
    if (jest.isMockFunction(sources.position)) expect(sources.position).not.toHaveBeenCalled();
  });

  it('is sent every 300 s, the first after 300 s', async () => {
    jest.useFakeTimers();
    // The interval callback looks up `track` on the object at each tick, so replacing the method
    // here is enough.
    const spy = jest.spyOn(SystemLocationEvent, 'track').mockResolvedValue();
    const stop = startPeriodicLocationEvent();
    await jest.advanceTimersByTimeAsync(299_999);
    expect(spy).not.toHaveBeenCalled();
    // 299,999 + 300,001 = 600,000 ms, which is exactly the second tick, hence two calls.
    await jest.advanceTimersByTimeAsync(300_001);
    expect(spy).toHaveBeenCalledTimes(2);
    stop();
  });

  it('is sent on every connectivity change, not on a repeated report', async () => {
    const spy = jest.spyOn(SystemLocationEvent, 'track').mockResolvedValue();
    let emit: (kinds: readonly ConnectivityKind[]) => void = () => {};
    // The injected source hands over its callback, letting the test report connectivity by hand.
    initConnectStatusProvider((onChange) => {
      emit = onChange;
      return () => {};
    });
    expect(ConnectStatusProvider.getCurrentStatus()).toBe('other');
    emit(['wifi']);
    emit(['wifi']);
    emit(['mobile']);
    // The second `wifi` repeats the current state and is ignored, so three reports give two
    // records: to Wi-Fi, then to mobile.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(ConnectStatusProvider.getCurrentStatus()).toBe('cellular');
    // The provider is shared by the whole process, so the test ends its watch itself.
    ConnectStatusProvider.dispose();
  });
});

describe('lifecycle records', () => {
  it('the launch record has category "system.init" and the payload in its key order', async () => {
    // The payload is built synchronously from what `initInfo` has loaded, so this has to finish
    // before `track`.
    await SystemInfoProvider.initInfo();
    await SystemLifecycleEvent.track('launch', { customCategory: 'system.init' });
    const json = records[0]!.toJson();
    expect(json).toMatchObject({ category: 'system.init', name: 'system:launch' });
    expect(json.payload).toEqual({
      platform: 'Android',
      channel: 'xiaomi',
      packageName: 'app.kelto.android',
      appVersion: '1.4.0+140',
      osVersion: '14',
      reactNativeVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    });
    // The key order is part of the record's form, and `toEqual` above does not check it.
    expect(Object.keys(json.payload as object)).toEqual([
      'platform',
      'channel',
      'packageName',
      'appVersion',
      'osVersion',
      'reactNativeVersion',
    ]);
  });

  it('hiding the app sends "enter-background" and pauses the foreground clock; showing it resumes', async () => {
    let onChange: (state: AppStateStatus) => void = () => {};
    // This spy must be in place before `observerAppLifecycle` runs: the observer installs itself
    // once per loaded module, and a later call would register no handler.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: () => {} };
    });
    await SystemInfoProvider.initInfo();
    // The observer reads `EventTimerService.instance` at each change, so it acts on the clock
    // reset here.
    const clock = EventTimerService.resetForTests();
    observerAppLifecycle();
    onChange('background');
    expect(clock.isPaused).toBe(true);
    onChange('active');
    expect(clock.isPaused).toBe(false);
    // The observer does not wait for `track`. One timer turn lets the pending promises finish
    // before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(records.map((r) => `${r.category} ${r.name}`)).toEqual([
      'system.app-lifecycle system:enter-background',
      'system.app-lifecycle system:enter-foreground',
    ]);
  });
});
