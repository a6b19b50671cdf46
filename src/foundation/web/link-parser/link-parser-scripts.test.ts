/*
 * Exercises the script loader against a fake fetch, so nothing reaches the network: it checks
 * which addresses may be requested, what a request carries, how long a failure is remembered and
 * how a digest decides validity. `answer` and `serve` install the fake through
 * `resetLinkParserScriptsForTests`, and each request it gets lands in `seen`, whose length is the
 * download count. The loader keeps scripts and failures between calls, so a test installs its fake
 * before its first load. Time is only moved by hand, through a mocked `Date.now`.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { captureLogs } from '@logger/testing/log-capture';
import { KeltoLinkParserConfigEntry } from '@foundation/services/server-config/entries/kelto-link-parser-config-entry';
import { setUpTestSystemInfo } from '@foundation/services/system-info/testing/system-info-fixture';

import { setTestWebHosts } from '../testing/test-web-hosts';
import { KeltoWebHosts } from '../web-hosts';
import { parseHostGlob } from './host-glob';
import type { LinkParserConfig } from './link-parser-configs';
import { loadLinkParserScript, resetLinkParserScriptsForTests } from './link-parser-scripts';

const SOURCE = 'function LinkParser(w) { return {}; }';
const SCRIPT_URL = 'https://static.kelto.test/parsers/shop.js';

interface Seen {
  readonly url: string;
  readonly init: RequestInit;
}

let seen: Seen[];

/**
 * Installing the fake also drops what earlier tests left in the loader; otherwise a test reusing
 * SCRIPT_URL would get the kept script and `seen` would stay empty.
 */
function answer(status: number, body = SOURCE, finalUrl?: string): void {
  resetLinkParserScriptsForTests((url, init) => {
    seen.push({ url, init });
    return Promise.resolve({
      status,
      url: finalUrl ?? url,
      redirected: finalUrl !== undefined,
      text: () => Promise.resolve(body),
    } as Response);
  });
}

/**
 * Builds the list by hand, so the process-long cache of `loadLinkParserConfigs` plays no part.
 */
function configs(parserUrl: string | undefined, extra: Partial<{ sha: string; wait: number }> = {}) {
  const entry = new KeltoLinkParserConfigEntry({
    id: 'shop',
    enabled: true,
    priority: 0,
    hosts: ['*.demo.test'],
    parserUrl,
    parserSha256: extra.sha,
    parserWaitAfterPageLoad: extra.wait,
  });
  return [{ entry, patterns: entry.hosts.map(parseHostGlob) }] as LinkParserConfig[];
}

beforeAll(() => setUpTestSystemInfo({ versionName: '1.3.11', buildNumber: '329' }));
beforeEach(() => {
  seen = [];
  setTestWebHosts();
  captureLogs();
});
afterAll(() => {
  resetLinkParserScriptsForTests();
  KeltoWebHosts.replaceSettingsForTests(undefined);
});

it('downloads the named script once, with the app version and nothing of the user', async () => {
  answer(200);
  const list = configs(SCRIPT_URL, { wait: 1500 });
  // Both loads start before either download ends, and both hosts match `*.demo.test`, so the
  // second has to join the pending download.
  const [a, b] = await Promise.all([
    loadLinkParserScript(list, 'shop.demo.test'),
    loadLinkParserScript(list, 'm.shop.demo.test'),
  ]);
  expect(seen).toHaveLength(1);
  expect(seen[0].url).toBe(SCRIPT_URL);
  expect(seen[0].init.headers).toEqual({ 'x-kelto-app-version': '1.3.11+329' });
  expect(seen[0].init.credentials).toBe('omit');
  expect(seen[0].init.redirect).toBe('error');
  expect([a.valid, a.waitMs, a.text.includes(SOURCE)]).toEqual([true, 1500, true]);
  // `toBe` asks for the very same object, not an equal copy.
  expect(b).toBe(a);
});

it('waits 2 s after the page load when the entry names no wait', async () => {
  answer(200);
  expect((await loadLinkParserScript(configs(SCRIPT_URL), 'shop.demo.test')).waitMs).toBe(2000);
});

/** The origin of a build for the local service. */
const OWN = 'http://localhost:8796';

/**
 * Spreading the current settings changes the local service origin alone.
 */
function inLocalBuild(): void {
  KeltoWebHosts.replaceSettingsForTests({ ...KeltoWebHosts.settings, localServiceOrigin: OWN });
}

// The last column says whether the build has the local service. The origin must match whole: port
// 8797, https, or a longer host name each rule an address out.
it.each<[string, string, boolean]>([
  ['an http address', 'http://static.kelto.test/parsers/shop.js', false],
  ['a host off the list', 'https://cdn.other.test/parsers/shop.js', false],
  ['a listed name inside another host', 'https://static.kelto.test.other.test/shop.js', false],
  ['an address of the local service in another build', `${OWN}/parsers/page.js`, false],
  ['another port of the local service', 'http://localhost:8797/parsers/page.js', true],
  ['another scheme of the local service', 'https://localhost:8796/parsers/page.js', true],
  ['a host that starts like the local service', 'http://localhost.other.test:8796/parsers/page.js', true],
  ['an http address of a script host in a local build', 'http://static.kelto.test/parsers/shop.js', true],
])('never requests %s', async (_name, url, local) => {
  if (local) inLocalBuild();
  answer(200);
  expect((await loadLinkParserScript(configs(url), 'shop.demo.test')).valid).toBe(false);
  // The fake would answer 200 with a good script, so an empty `seen` shows that the address was
  // refused before any request.
  expect(seen).toEqual([]);
});

it("downloads a script of the local service's own origin in a build for it, over plain HTTP too", async () => {
  inLocalBuild();
  answer(200);
  const url = `${OWN}/parsers/page.js`;
  expect((await loadLinkParserScript(configs(url), 'shop.demo.test')).valid).toBe(true);
  expect(seen.map((s) => s.url)).toEqual([url]);
});

it.each([
  ['no configuration for the host', SCRIPT_URL, 'news.other.test'],
  ['an entry without a script', undefined, 'shop.demo.test'],
  ['an entry with an empty script address', '', 'shop.demo.test'],
])('has no script with %s', async (_name, url, host) => {
  answer(200);
  expect((await loadLinkParserScript(configs(url), host)).valid).toBe(false);
  expect(seen).toEqual([]);
});

describe('a download that failed', () => {
  let now: number;
  let failing: boolean;

  beforeEach(() => {
    now = 1_700_000_000_000;
    // The mock reads `now` at each call, so assigning to it moves the loader's clock without
    // timers.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    failing = true;
  });
  afterEach(() => jest.restoreAllMocks());

  // Later tests pick `ways[0]` and `ways[2]` by position, so the order matters.
  const ways: [string, () => Promise<Response>][] = [
    ['a status other than 200', () => Promise.resolve({ status: 503, url: SCRIPT_URL } as Response)],
    [
      'a redirect',
      () => Promise.resolve({ status: 200, url: 'https://evil.test/shop.js', redirected: true } as Response),
    ],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
  ];

  // `failing` is read at each request: a test can turn the server healthy without a reset, which
  // would also forget the failure.
  function serve(fail: () => Promise<Response>): void {
    resetLinkParserScriptsForTests((url, init) => {
      seen.push({ url, init });
      if (failing) return fail();
      return Promise.resolve({ status: 200, url, text: () => Promise.resolve(SOURCE) } as Response);
    });
  }

  // Each call builds a new list, so sharing cannot depend on the list being the same object.
  const load = async () => (await loadLinkParserScript(configs(SCRIPT_URL), 'shop.demo.test')).valid;

  it.each(ways)('%s is no script, tried again after a minute', async (_name, fail) => {
    const logs = captureLogs();
    serve(fail);
    expect(await load()).toBe(false);
    now += 59_999;
    expect(await load()).toBe(false);
    expect(seen).toHaveLength(1);
    // Two loads returned false but one error is logged: the refusal within the minute is silent.
    expect(logs.errors().map((r) => r.message)).toEqual([`failed to load script ${SCRIPT_URL}`]);

    failing = false;
    now += 1;
    expect(await load()).toBe(true);
    expect(seen).toHaveLength(2);
  });

  it('waits twice as long after each failure, at most 30 minutes, and keeps a script that came', async () => {
    serve(ways[2][1]);
    const waits: number[] = [];
    let last = now;
    expect(await load()).toBe(false);
    for (let attempt = 0; attempt < 7; attempt += 1) {
      // Step a second at a time until the next download goes out.
      const before = seen.length;
      // The one-hour bound ends the loop if no retry ever goes out, so the test fails on a wrong
      // wait instead of hanging.
      while (seen.length === before && now - last <= 3_600_000) {
        now += 1_000;
        await load();
      }
      waits.push(now - last);
      last = now;
    }
    // Doubling from 60,000 gives 960,000 at the fifth wait; the sixth would be 1,920,000 and is
    // cut to 1,800,000.
    expect(waits).toEqual([60_000, 120_000, 240_000, 480_000, 960_000, 1_800_000, 1_800_000]);

    failing = false;
    now += 1_800_000;
    expect(await load()).toBe(true);
    const downloads = seen.length;
    // A day later there is still no new request: unlike a failure, a loaded script does not
    // expire.
    now += 24 * 3_600_000;
    expect(await load()).toBe(true);
    expect(seen).toHaveLength(downloads);
  });

  it('callers share the download that is tried again', async () => {
    serve(ways[0][1]);
    await load();
    failing = false;
    now += 60_000;
    expect(await Promise.all([load(), load(), load()])).toEqual([true, true, true]);
    // One failed request plus one shared retry; separate retries would make four.
    expect(seen).toHaveLength(2);
  });
});

describe('an entry naming the digest of its script', () => {
  // The digest covers the UTF-8 bytes of the downloaded source, not the wrapped text.
  const digest = bytesToHex(sha256(utf8ToBytes(SOURCE)));

  it.each([
    ['the same digest', digest, true],
    ['the same digest in capitals', digest.toUpperCase(), true],
    ['another digest', '0'.repeat(64), false],
  ])('runs the script with %s', async (_name, sha, valid) => {
    answer(200);
    expect((await loadLinkParserScript(configs(SCRIPT_URL, { sha }), 'shop.demo.test')).valid).toBe(valid);
  });
});
