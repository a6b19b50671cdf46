import { SystemInfoProvider } from '../system-info/system-info-provider';
import { KeltoLatestVersionConfigEntry } from './kelto-latest-version-config-entry';
import { KeltoServerConfigResponse } from './kelto-server-config-response';
import { KeltoServerConfigService, LATEST_VERSION_CONFIG } from './kelto-server-config-service';

function config(latest: unknown): KeltoServerConfigResponse {
  return new KeltoServerConfigResponse([{ name: LATEST_VERSION_CONFIG, value: JSON.stringify(latest) }]);
}

it('retries a failed load after 500 ms, doubling up to 10 s, and loads once', async () => {
  const pauses: number[] = [];
  let failures = 7;
  const fetch = jest.fn(async () => (failures-- > 0 ? undefined : config([])));
  const service = KeltoServerConfigService.resetForTests({
    fetch,
    sleep: async (ms) => void pauses.push(ms),
  });
  const [a, b] = await Promise.all([service.init(), service.init()]);
  expect(a).toBe(b);
  expect(pauses).toEqual([500, 1000, 2000, 4000, 8000, 10000, 10000]);
  expect(fetch).toHaveBeenCalledTimes(8);
});

describe('latestVersionEntry', () => {
  beforeAll(async () => {
    SystemInfoProvider.useSourcesForTests({
      packageInfo: async () => ({ packageName: 'app.kelto.android', versionName: '1.2.0', buildNumber: 12 }),
      deviceInfo: async () => ({ model: 'x', osVersion: '14', apiLevel: 34 }),
    });
    await SystemInfoProvider.initInfo();
  });

  it('takes the entry of the channel', async () => {
    const service = KeltoServerConfigService.resetForTests({
      fetch: async () =>
        config([
          { channel: 'other', buildNumber: 99 },
          { channel: 'xiaomi', buildNumber: 14, version: '1.4.0' },
        ]),
    });
    await service.init();
    const entry = service.latestVersionEntry('xiaomi');
    expect([entry.buildNumber, entry.version]).toEqual([14, '1.4.0']);
  });

  it.each([
    ['no configuration yet', undefined],
    ['no entry for the channel', config([{ channel: 'other', buildNumber: 99 }])],
    ['an unreadable entry', config([{ channel: 'xiaomi', buildNumber: 'fourteen' }])],
  ])('falls back to this build when there is %s', async (_, loaded) => {
    const service = KeltoServerConfigService.resetForTests({ fetch: async () => loaded });
    if (loaded) await service.init();
    const entry = service.latestVersionEntry('xiaomi');
    expect(entry.equals(KeltoLatestVersionConfigEntry.fallback('xiaomi', '1.2.0', 12))).toBe(true);
    expect(entry.shouldUpdate(12)).toBe(false);
  });
});
