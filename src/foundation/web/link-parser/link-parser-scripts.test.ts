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
  expect(b).toBe(a);
});

it('waits 2 s after the page load when the entry names no wait', async () => {
  answer(200);
  expect((await loadLinkParserScript(configs(SCRIPT_URL), 'shop.demo.test')).waitMs).toBe(2000);
});

it.each([
  ['an http address', 'http://static.kelto.test/parsers/shop.js'],
  ['a host off the list', 'https://cdn.other.test/parsers/shop.js'],
  ['a listed name inside another host', 'https://static.kelto.test.other.test/shop.js'],
])('never requests %s', async (_name, url) => {
  answer(200);
  expect((await loadLinkParserScript(configs(url), 'shop.demo.test')).valid).toBe(false);
  expect(seen).toEqual([]);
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

it.each([
  ['a status other than 200', () => answer(404)],
  ['a redirect', () => answer(200, SOURCE, 'https://evil.test/shop.js')],
  [
    'a failed request',
    () =>
      resetLinkParserScriptsForTests((url) => {
        seen.push({ url, init: {} });
        return Promise.reject(new TypeError('Network request failed'));
      }),
  ],
])('keeps %s as no script for the rest of the process', async (_name, arrange) => {
  const logs = captureLogs();
  arrange();
  const list = configs(SCRIPT_URL);
  expect((await loadLinkParserScript(list, 'shop.demo.test')).valid).toBe(false);
  expect((await loadLinkParserScript(list, 'shop.demo.test')).valid).toBe(false);
  expect(seen).toHaveLength(1);
  expect(logs.errors().map((r) => r.message)).toEqual([`failed to load script ${SCRIPT_URL}`]);
});

describe('an entry naming the digest of its script', () => {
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
