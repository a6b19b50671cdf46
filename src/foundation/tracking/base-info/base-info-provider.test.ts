/*
 * Checks the stamps, session id and device id of tracking records with hand-fed clocks and
 * lookups, then the device id kept for browsers. Each BaseInfo here is new and gets its own
 * options, so no stamp or pending lookup carries over between cases. The last suite starts the
 * storage service repeatedly over one shared set of stores, as successive runs of the app would.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';

import { LocalStorageService } from '../../storage/local-storage-service';
import { MemoryKeyValueStores } from '../../storage/memory-key-value-backend';
import { BaseInfo, DEVICE_ID_BEFORE_INIT } from './base-info-provider';
import { webDeviceId, WEB_DEVICE_ID_KEY } from './device-id-source';

describe('BaseInfo.now', () => {
  it.each([
    ['same millisecond', [100, 100, 100], [100, 101, 102]],
    ['wall clock went back', [100, 90, 95, 200], [100, 101, 102, 200]],
    ['fractions are cut', [100.7, 101.2], [100, 101]],
  ])('%s', (_, clockValues, stamps) => {
    // Copied because the clock below shifts values off, which would otherwise empty the table row.
    const values = [...clockValues];
    const info = new BaseInfo({ clock: () => values.shift()! });
    // Stamps follow the last stamp when the clock lags: with 100, 90, 95, 200 the second is 100 +
    // 1, the third 101 + 1, and 200 is ahead again and taken as is.
    expect(stamps.map(() => info.now())).toEqual(stamps);
  });
});

describe('BaseInfo.sessionId', () => {
  it('is the time of its first use, for the whole process', () => {
    let t = 1000;
    const info = new BaseInfo({ clock: () => t });
    expect(info.sessionId).toBe('1000');
    t = 5000;
    expect(info.sessionId).toBe('1000');
  });
});

describe('BaseInfo.deviceId', () => {
  it('answers the placeholder before the start-up has completed, without looking up', async () => {
    const source = jest.fn(async () => 'fp');
    const info = new BaseInfo({ isInitialized: () => false, deviceIdSource: source });
    await expect(info.deviceId()).resolves.toBe(DEVICE_ID_BEFORE_INIT);
    expect(source).not.toHaveBeenCalled();
  });

  it('shares one lookup, reuses its result, and forgets a failed one', async () => {
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('no device info')),
      () => Promise.resolve('fingerprint'),
    ];
    const source = jest.fn(() => answers.shift()!());
    const info = new BaseInfo({ isInitialized: () => true, deviceIdSource: source });
    // Both calls come before the first await, so the second finds the lookup still pending and
    // gets its promise. An await in between would let the rejection clear it and start another
    // lookup.
    const [a, b] = [info.deviceId(), info.deviceId()];
    await expect(a).rejects.toThrow('no device info');
    await expect(b).rejects.toThrow('no device info');
    await expect(info.deviceId()).resolves.toBe('fingerprint');
    await expect(info.deviceId()).resolves.toBe('fingerprint');
    // Four calls but two lookups: the rejected one shared by a and b, and the successful one that
    // is kept.
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('webDeviceId', () => {
  beforeEach(() => void captureLogs());
  afterEach(restoreLogger);

  it('is made once and kept in the plain box across runs', async () => {
    const stores = new MemoryKeyValueStores();
    const secureStore = new MemorySecureStore();
    const run = () =>
      new LocalStorageService({
        openBackend: stores.open,
        secureStore,
        randomBytes: (n) => new Uint8Array(n).fill(7),
      }).init();

    let made = 0;
    const makeId = () => `web-${++made}`;
    const first = await webDeviceId(await run(), makeId);
    expect(first).toBe('web-1');
    // A newly made id would be web-2, so equality shows that the stored one was read.
    const second = await webDeviceId(await run(), makeId);
    expect(second).toBe(first);
    expect((await run()).get(WEB_DEVICE_ID_KEY)).toBe(first);
  });
});
