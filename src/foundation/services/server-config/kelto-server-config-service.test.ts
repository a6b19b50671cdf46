/*
 * Drives the configuration service through loading, retries, network changes, payload reading and
 * lookups, with scripted answers in place of the network. `serviceAnswering` resets the service,
 * feeds it the answers and captures its connectivity listener in `report`, so it has to run before
 * a test reports a network state. Fake timers let the retry waits pass at once, and a capturing
 * logger collects the lines in `logs`. Both are set up anew for each test.
 */
import { Logger, setLogger } from '@logger/logger';
import type { JsonMap } from '@logger/json-types';

import type { ConnectivityKind } from '../connectivity/connect-status-provider';
import { setUpTestSystemInfo } from '../system-info/testing/system-info-fixture';
import { KeltoServerConfigService, SERVER_CONFIG_PATH } from './kelto-server-config-service';

/**
 * Spelled out here instead of imported, so that a changed name or order fails the request check;
 * the array comparison is order-sensitive.
 */
const NAMES = [
  'poeType',
  'emotionType',
  'latestVersion',
  'invitation',
  'linkParser',
  'ideaChannel',
  'interestTags',
  'homeChannel',
];

type Item = { name: string; value: string | null };

/**
 * A configuration's value is JSON text inside the JSON reply, hence the separate encoding. `v` is
 * loosely typed so that rows can send 2 or the text "1".
 */
const payload = (data: unknown, v: unknown = 1) => JSON.stringify({ v, data });
const reply = (configs: Item[]): JsonMap => ({ code: 0, message: 'success', data: { configs } });
/**
 * `channel('a')` gives channel a, enabled, with the name A.
 */
const channel = (id: string, name = id.toUpperCase(), enabled = true) => ({ channel: id, enabled, name });

let logs: string[];
/**
 * Assigned when the service subscribes; calling it plays a network change.
 */
let report: (kinds: readonly ConnectivityKind[]) => void;

/** A service whose requests answer from `answers` in turn (the last one repeats). */
function serviceAnswering(...answers: (JsonMap | undefined)[]) {
  // Answers are used up until one is left, and that one stays. A single undefined therefore means
  // that no attempt gets an answer.
  const post = jest.fn(async (_path: string, _data: JsonMap) =>
    answers.length > 1 ? answers.shift() : answers[0],
  );
  const service = KeltoServerConfigService.resetForTests({
    post,
    // The connectivity tests report before calling `init`, so the service has to subscribe during
    // the reset.
    connectivity: (onChange) => {
      report = onChange;
      return () => undefined;
    },
  });
  return { service, post };
}

/**
 * Reads through `values`, which applies the filter: a stored but disabled channel does not show up
 * here.
 */
const channels = (service: KeltoServerConfigService) => [...service.homeChannel.values].map((e) => e.channel);

// The package name decides which `latestVersion` entries apply, and 1.3.11 is the version its
// fallback carries.
beforeAll(() =>
  setUpTestSystemInfo({ packageName: 'app.kelto.android', versionName: '1.3.11', buildNumber: '329' }),
);
beforeEach(() => {
  logs = [];
  // All levels are enabled, because the tests look for warnings and errors alike.
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  setLogger(new Logger({ enabled: () => false }));
});

describe('loading', () => {
  it('three init calls send one request with the eight names and complete with one service', async () => {
    const { service, post } = serviceAnswering(reply([]));
    const futures = [service.init(), service.init(), service.init()];
    // The flag has to be set synchronously, before the first await, or the second and third calls
    // would each start a load.
    expect(service.loading).toBe(true);
    const loaded = await Promise.all(futures);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(SERVER_CONFIG_PATH, { names: NAMES });
    expect(loaded.every((s) => s === service)).toBe(true);
    expect([service.hasInitialized, service.loading]).toEqual([true, false]);
    // After a success `init` completes without another request.
    await service.init();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('retries after 500, 1000, 2000, 4000, 8000, then every 10,000 ms until an answer reads', async () => {
    // Eight failures: no answer, a refusal with code 3, then six more without an answer. Both
    // kinds count as a failed attempt.
    const failures: (JsonMap | undefined)[] = [
      undefined,
      { code: 3, message: '稍后再试' },
      ...Array<undefined>(6).fill(undefined),
    ];
    const { service, post } = serviceAnswering(...failures, reply([]));
    const start = Date.now();
    const at: number[] = [];
    // Replaces the scripted queue in order to record the time of each attempt. `failures` still
    // holds all eight items, since the spread above copied them.
    post.mockImplementation(async () => {
      at.push(Date.now() - start);
      return failures.length > 0 ? failures.shift() : reply([]);
    });
    const done = service.init();
    await jest.advanceTimersByTimeAsync(60_000);
    await done;
    // Running sums of the waits: 500, then 500 + 1000 = 1500, up to 7500 + 8000 = 15500, then
    // steps of 10,000. The ninth attempt, at 45500, succeeds.
    expect(at).toEqual([0, 500, 1500, 3500, 7500, 15500, 25500, 35500, 45500]);
    // Another doubling would give 16,000, so the wait is capped; the success does not set it back.
    expect(service.retryDelay).toBe(10_000);
    expect(
      logs.filter((l) => l.includes(`fail to init server config: [names:[${NAMES.join(', ')}]]`)),
    ).toHaveLength(8);
    expect(
      logs.some((l) => l.includes('Server rejected the event.') && l.includes('[code:3] [message:稍后再试]')),
    ).toBe(true);
  });

  it('a failed attempt leaves fallbacks and an empty table; init keeps waiting', async () => {
    const { service } = serviceAnswering(undefined);
    let settled = false;
    void service.init().then(() => (settled = true));
    // Advancing by 0 ms lets the pending promises run but stops short of the first retry at 500
    // ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.poeType.get(7).name).toBe('体验');
    expect(channels(service)).toEqual([]);
    expect([service.hasInitialized, settled]).toEqual([false, false]);
  });
});

describe('connectivity', () => {
  // The first report only sets the baseline. After that an attempt needs a changed state with a
  // network: wifi to mobile counts once, and the repeated mobile adds nothing.
  it.each<[string, ConnectivityKind[][], number]>([
    ['the state at subscription time', [['wifi']], 0],
    ['a network coming back', [['none'], ['wifi']], 1],
    ['a network going away', [['wifi'], ['none']], 0],
    ['the same report twice', [['wifi'], ['mobile'], ['mobile']], 1],
  ])('%s before the first success starts %i attempt(s)', async (_, reports, attempts) => {
    const { post } = serviceAnswering(undefined);
    for (const kinds of reports) report(kinds);
    await jest.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(attempts);
  });

  it('after a success a change sends nothing', async () => {
    const { service, post } = serviceAnswering(reply([]));
    // Sets an offline baseline, so that the later wifi report is a real change and would start an
    // attempt if the load had not succeeded.
    report(['none']);
    await service.init();
    report(['wifi']);
    await jest.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('an attempt started by the network while a retry waits does not double the requests', async () => {
    const { service, post } = serviceAnswering(undefined, reply([]));
    report(['none']);
    void service.init();
    await jest.advanceTimersByTimeAsync(0);
    // The first attempt has failed and its retry is due at 500 ms; the returning network starts
    // the second attempt right away.
    report(['wifi']);
    await jest.advanceTimersByTimeAsync(0);
    expect(service.hasInitialized).toBe(true);
    // Runs well past the time of the waiting retry, which must not send a third request.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('payloads', () => {
  // Each row gives the reply's items, whether the load counts as a success, and the channels then
  // listed. A payload that cannot be read as a whole fails the load. A bad element, a null value
  // or an unknown name is merely skipped. Null members are removed first, so a null `name` equals
  // a missing required field and drops channel b, while a null `extra` does no harm.
  it.each<[string, Item[], boolean, string[]]>([
    ['an unsupported version', [{ name: 'homeChannel', value: payload([], 2) }], false, []],
    ['a version given as text', [{ name: 'homeChannel', value: payload([], '1') }], false, []],
    ['a payload that is not JSON', [{ name: 'homeChannel', value: 'v1:a' }], false, []],
    ['data that is not a list', [{ name: 'homeChannel', value: payload({ channel: 'a' }) }], false, []],
    [
      'a list with a number and an entry without "enabled"',
      [{ name: 'homeChannel', value: payload([channel('a'), 5, { channel: 'b' }]) }],
      true,
      ['a'],
    ],
    [
      'null members, dropped before reading',
      [
        {
          name: 'homeChannel',
          value: payload([
            { ...channel('a'), extra: null },
            { ...channel('b'), name: null },
          ]),
        },
      ],
      true,
      ['a'],
    ],
    ['a null value', [{ name: 'homeChannel', value: null }], true, []],
    ['an unknown name', [{ name: 'footerChannel', value: payload([channel('a')]) }], true, []],
    ['the name "_invalid"', [{ name: '_invalid', value: payload([channel('a')]) }], true, []],
    [
      'a later entry under a known key',
      [{ name: 'homeChannel', value: payload([channel('a'), channel('b'), channel('a', 'A2')]) }],
      true,
      ['a', 'b'],
    ],
    [
      'a disabled entry, stored but not listed',
      [{ name: 'homeChannel', value: payload([channel('a', 'A', false), channel('b')]) }],
      true,
      ['b'],
    ],
  ])('%s', async (_, items, loads, listed) => {
    const { service } = serviceAnswering(reply(items));
    void service.init();
    await jest.advanceTimersByTimeAsync(0);
    expect(service.hasInitialized).toBe(loads);
    expect(channels(service)).toEqual(listed);
  });

  it('logs what it skips', async () => {
    const { service } = serviceAnswering(
      reply([
        { name: 'linkParser', value: null },
        { name: 'homeChannel', value: payload([channel('a'), 5, { channel: 'b' }]) },
      ]),
    );
    await service.init();
    // Other lines may be logged as well, in whatever order. Values print in the logger's own form,
    // without quotes, not as JSON.
    expect(logs).toEqual(
      expect.arrayContaining([
        '[W] fail to get config with name: linkParser',
        expect.stringMatching(
          /^\[E\] invalid item in data list: 5 \[data:\[\{channel: a, enabled: true, name: A\}, 5/,
        ),
        expect.stringMatching(/^\[E\] Failed to parse server config: \{channel: b\}/),
      ]),
    );
  });

  it('a later entry keeps the earlier one’s place, and tables are never cleared', async () => {
    const { service } = serviceAnswering(
      reply([
        { name: 'homeChannel', value: payload([channel('a'), channel('b')]) },
        { name: 'poeType', value: payload([], 2) },
      ]),
      reply([{ name: 'homeChannel', value: payload([channel('c'), channel('a', '新名')]) }]),
    );
    void service.init();
    await jest.advanceTimersByTimeAsync(0);
    // The unsupported `poeType` payload fails the load, yet the channels read from the same reply
    // stay available during the wait for the retry.
    expect([service.hasInitialized, channels(service)]).toEqual([false, ['a', 'b']]);
    await jest.advanceTimersByTimeAsync(500);
    expect(service.hasInitialized).toBe(true);
    // Channel a takes its new name but keeps the first place, b survives although the second reply
    // lacks it, and c is appended.
    expect([...service.homeChannel.values].map((e) => `${e.channel}:${e.name}`)).toEqual([
      'a:新名',
      'b:B',
      'c:C',
    ]);
  });
});

describe('get', () => {
  const latest = (fields: Record<string, unknown>) => ({
    enabled: true,
    version: '1.4.0',
    buildNumber: 340,
    forceUpgradeBuildNumber: 0,
    channel: 'xiaomi',
    downloadUrl: 'https://kelto.app/d',
    upgradeChangelog: '新版本',
    ...fields,
  });

  // Channel and key are the same in each row, so the version tells the source: 1.4.0 is the stored
  // entry, 1.3.11 the fallback. An empty or absent package name matches this app too.
  it.each<[string, Record<string, unknown>, string]>([
    ['for this package', { packageName: 'app.kelto.android' }, '1.4.0'],
    ['for any package (empty name)', { packageName: '' }, '1.4.0'],
    ['without a package name', {}, '1.4.0'],
    ['for another package: the fallback', { packageName: 'app.other' }, '1.3.11'],
    ['disabled: the fallback', { enabled: false }, '1.3.11'],
  ])('latestVersion under "xiaomi" %s', async (_, fields, version) => {
    const { service } = serviceAnswering(
      reply([{ name: 'latestVersion', value: payload([latest(fields)]) }]),
    );
    await service.init();
    const entry = service.latestVersion.get('xiaomi');
    expect([entry.channel, entry.version]).toEqual(['xiaomi', version]);
  });

  it('hands out a fresh fallback for each miss and the default key for none', () => {
    const { service } = serviceAnswering(undefined);
    const a = service.invitation.get('xiaomi');
    // Two misses give separate objects with equal values, so compare fallbacks with `equals`, not
    // by identity.
    expect(a).not.toBe(service.invitation.get('xiaomi'));
    expect(a.equals(service.invitation.get('xiaomi'))).toBe(true);
    // An omitted key and null both select the table's default key: 0 for POE types, the empty text
    // for channels.
    expect([service.poeType.get().poeType, service.homeChannel.get(null).channel]).toEqual([0, '']);
  });

  it('a disabled invitation entry gives the disabled fallback', async () => {
    const image = { url: 'https://kelto.app/i.png', width: 10, height: 10, mime: 'image/png' };
    const entry = {
      channel: 'xiaomi',
      enabled: false,
      'image.canInvite': image,
      'image.cannotInvite': image,
    };
    const { service } = serviceAnswering(reply([{ name: 'invitation', value: payload([entry]) }]));
    await service.init();
    const got = service.invitation.get('xiaomi');
    // Both the stored entry and the fallback are disabled; the empty address shows that the
    // fallback was returned.
    expect([got.enabled, got.imageCanInvite.url]).toEqual([false, '']);
    expect([...service.invitation.values]).toEqual([]);
  });
});
