/*
 * Checks the start-up reading of package and device information and the choice of the display
 * mode, with fake sources in place of the platform. The provider keeps its state at module level,
 * so tests replace the sources to start from an empty state. Log output is captured in a shared
 * array, since several results show only there.
 */
import { Logger, setLogger } from '@logger/logger';
import type { DeviceInfo } from '@platform/device/device-info';
import type { DisplayMode, DisplayPort } from '@platform/display/display-modes';

import { SystemInfoProvider } from './system-info-provider';
import { TEST_ANDROID_DEVICE, setUpTestSystemInfo } from './testing/system-info-fixture';

const WEB_DEVICE: DeviceInfo = {
  platform: 'web',
  manufacturer: 'Google',
  model: 'Chrome',
  deviceName: '',
  osVersion: '',
  sdkLevel: undefined,
  buildId: '',
};

let lines: string[];
// The closure reads the variable `lines` at each write, so it follows the new array given to every
// test.
beforeEach(() => {
  lines = [];
  setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
});
afterEach(() => setLogger(new Logger({ enabled: () => false })));

/**
 * Replacing the sources also drops the remembered reading; without that, a second `initInfo` would
 * return the earlier promise and never see these values.
 */
function readWith(buildNumber: string, device: DeviceInfo = TEST_ANDROID_DEVICE) {
  SystemInfoProvider.replaceSourcesForTests({
    packageInfo: async () => ({
      appName: '岚屿',
      packageName: 'app.kelto.android',
      versionName: '1.3.11',
      buildNumber,
    }),
    deviceInfo: async () => device,
  });
  return SystemInfoProvider.initInfo();
}

describe('initInfo', () => {
  it('stores the package and the device, and logs both', async () => {
    await readWith('329');
    expect(SystemInfoProvider.versionNameAndNumber).toBe('1.3.11+329');
    expect([SystemInfoProvider.packageName, SystemInfoProvider.versionNumber]).toEqual([
      'app.kelto.android',
      329,
    ]);
    expect(SystemInfoProvider.androidInfo?.sdkLevel).toBe(34);
    // The order is fixed because the package read starts first and both fakes resolve at once.
    expect(lines).toEqual([
      '[D] Package info: {\n  "appName": "岚屿",\n  "packageName": "app.kelto.android",\n  "version": "1.3.11",\n  "buildNumber": "329"\n}',
      '[D] Device: Xiaomi 23127PN0CC (Android 34)',
    ]);
  });

  it('reads both at the same time', async () => {
    const started: string[] = [];
    // The promise executor assigns the real function synchronously; the empty one only gives the
    // variable a value before that.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    SystemInfoProvider.replaceSourcesForTests({
      packageInfo: async () => {
        started.push('package');
        await gate;
        return { appName: '', packageName: 'p', versionName: '1', buildNumber: '1' };
      },
      deviceInfo: async () => {
        started.push('device');
        await gate;
        return TEST_ANDROID_DEVICE;
      },
    });
    const done = SystemInfoProvider.initInfo();
    // Checked while the gate is still shut: had the reads run one after the other, only "package"
    // would be here.
    expect(started).toEqual(['package', 'device']);
    release();
    await done;
  });

  it('off Android there is no Android information, and the device logs as its record', async () => {
    await readWith('329', WEB_DEVICE);
    expect(SystemInfoProvider.androidInfo).toBeUndefined();
    expect(lines[1]).toBe(
      '[D] Device: DeviceInfo(platform: web, manufacturer: Google, model: Chrome, deviceName: , osVersion: , sdkLevel: null, buildId: )',
    );
  });

  // `Number.parseInt` alone would take "329a" as 329 and "3.29" as 3, so these cases depend on the
  // pattern test that comes before it.
  it.each(['329a', '', '3.29'])('fails on the build number "%s"', async (build) => {
    await expect(readWith(build)).rejects.toThrow('The build number is not an integer');
  });

  it('every member fails before it has run', () => {
    SystemInfoProvider.replaceSourcesForTests({});
    // Each getter is wrapped in a function because the read itself throws, and `expect` has to
    // make the call to catch that.
    for (const read of [
      () => SystemInfoProvider.packageName,
      () => SystemInfoProvider.versionNameAndNumber,
      () => SystemInfoProvider.versionNumber,
      () => SystemInfoProvider.deviceInfo,
      () => SystemInfoProvider.androidInfo,
    ]) {
      expect(read).toThrow('before initInfo');
    }
  });
});

describe('setHighestRefreshRate', () => {
  const mode = (id: number, refreshRate: number, width = 1080, height = 2400): DisplayMode => ({
    id,
    width,
    height,
    refreshRate,
  });

  /** A screen whose active mode is `active` and becomes the preferred one when asked (if `obeys`). */
  function fakeDisplay(active: DisplayMode, supported: DisplayMode[], obeys = true) {
    // Stands for the screen's current mode, which the provider reads once before its request and
    // once after it.
    let now = active;
    const calls: string[] = [];
    const display: DisplayPort = {
      activeMode: async () => now,
      supportedModes: async () => {
        calls.push('supported');
        return supported;
      },
      setPreferredMode: async (m) => {
        calls.push(`prefer ${m.id}`);
        // With `obeys` false the request is recorded but the active mode stays, like a system that
        // ignores it.
        if (obeys) now = m;
      },
      setTouchResampling: (on) => void calls.push(`resampling ${on}`),
    };
    return { display, calls, setActive: (m: DisplayMode) => (now = m) };
  }

  async function run(display: DisplayPort, device: Partial<DeviceInfo> = {}) {
    const sleeps: number[] = [];
    // The fake sleep records the pause and returns at once, so no test waits a real second.
    await setUpTestSystemInfo({ device }, { display, sleep: async (ms) => void sleeps.push(ms) });
    // Drops anything logged during set-up, so that assertions see only the lines of the
    // refresh-rate change.
    lines.length = 0;
    await SystemInfoProvider.setHighestRefreshRate();
    return sleeps;
  }

  it('switches to the fastest mode at the active size after 1 s, and turns resampling on', async () => {
    // Mode 5 is the fastest but has another size. Among the rest, mode 2 beats mode 1, mode 3
    // loses at 90, and mode 4 ties at 120 and wins as the later one.
    const fake = fakeDisplay(mode(1, 60), [
      mode(1, 60),
      mode(2, 120),
      mode(3, 90),
      mode(4, 120),
      mode(5, 144, 720, 1600),
    ]);
    const sleeps = await run(fake.display);
    expect(sleeps).toEqual([1000]);
    // Resampling comes last because it depends on a second reading of the active mode, here 120
    // against 60 before.
    expect(fake.calls).toEqual(['supported', 'prefer 4', 'resampling true']);
    expect(lines).toEqual([
      [
        '[D] [📱 DisplayMode] Refresh rate update:',
        '---------------------',
        '| Screen: 1080×2400 |',
        '| Before  | After   |',
        '| 60      | 120     |',
        '---------------------',
      ].join('\n'),
    ]);
  });

  it.each<[string, Partial<DeviceInfo>]>([
    ['in the browser', { platform: 'web', sdkLevel: undefined }],
    ['at SDK 22', { sdkLevel: 22 }],
  ])('does nothing %s', async (_, device) => {
    // A faster mode of the same size is on offer, so only the platform check can explain the lack
    // of calls.
    const fake = fakeDisplay(mode(1, 60), [mode(2, 120)]);
    // No recorded sleep means that the method returned before its pause; SDK 22 is the highest
    // level still excluded.
    expect(await run(fake.display, device)).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it('changes and logs nothing when the active mode is already the fastest', async () => {
    const fake = fakeDisplay(mode(2, 120), [mode(1, 60), mode(2, 120)]);
    await run(fake.display);
    // The modes are still listed, since the choice is made before the rates are compared; 120
    // against 120 then ends the run.
    expect(fake.calls).toEqual(['supported']);
    expect(lines).toEqual([]);
  });

  it('keeps resampling off when the screen stays slow', async () => {
    const fake = fakeDisplay(mode(1, 60), [mode(1, 60), mode(2, 120)], false);
    await run(fake.display);
    // The second reading is still 60, which is not above the first, so resampling is never
    // requested.
    expect(fake.calls).toEqual(['supported', 'prefer 2']);
  });

  it('chooses once per process, and asks again when the system fell back to a slower mode', async () => {
    const fake = fakeDisplay(mode(1, 60), [mode(1, 60), mode(2, 120)]);
    await run(fake.display);
    // Puts the screen back to 60 while the provider still remembers mode 2.
    fake.setActive(mode(1, 60));
    await SystemInfoProvider.setHighestRefreshRate();
    // "supported" appears once because the chosen mode is kept, while the request and the
    // resampling call are repeated.
    expect(fake.calls).toEqual(['supported', 'prefer 2', 'resampling true', 'prefer 2', 'resampling true']);
  });

  it('tries again next time when no mode matches the active size', async () => {
    const fake = fakeDisplay(mode(1, 60), [mode(2, 120, 720, 1600)]);
    await run(fake.display);
    await SystemInfoProvider.setHighestRefreshRate();
    // A search without a match leaves the remembered choice undefined, so the second call lists
    // the modes again.
    expect(fake.calls).toEqual(['supported', 'supported']);
  });

  it('the platform here lists no modes: nothing happens', async () => {
    await setUpTestSystemInfo({}, { sleep: async () => undefined });
    await expect(SystemInfoProvider.setHighestRefreshRate()).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });
});
