/*
 * Checks how addresses are judged: which hosts are on the allow-list, how parseUrl marks an
 * address on such a host, and which texts parseWebAddress reads at all. The first two depend on
 * the shared host settings, where the service domain is "kelto.test" during these tests.
 */
import { parseUrl } from './parse-url';
import { setTestWebHosts } from './testing/test-web-hosts';
import { parseWebAddress } from './web-address';
import { KeltoWebHosts } from './web-hosts';

beforeEach(setTestWebHosts);
afterAll(() => KeltoWebHosts.replaceSettingsForTests(undefined));

describe('the host allow-list', () => {
  // The pattern wants at least one non-empty label and a dot before the domain, and nothing after
  // it. "page.kelto.test" fits; "evilkelto.test" lacks the dot, and ".kelto.test" has an empty
  // label.
  it.each([
    ['a host below the service domain', 'page.kelto.test', true],
    ['a deeper one, in capitals', 'A.B.KELTO.TEST', true],
    ['the bare domain', 'kelto.test', false],
    ['the domain inside another host', 'm.kelto.test.other.test', false],
    ['a name that only ends like it', 'evilkelto.test', false],
    ['an empty label in front', '.kelto.test', false],
    ['a label that is not plain ASCII', 'ｍ.kelto.test', false],
    ['no host', undefined, false],
  ])('%s: %s', (_name, host, listed) => {
    expect(KeltoWebHosts.isAllowListed(host)).toBe(listed);
  });
});

describe('parseUrl', () => {
  // The marker goes last in the query but before the fragment, and an older one is replaced, not
  // doubled. A bare "y" stays without "=".
  it.each([
    ['marks a listed host', 'https://page.kelto.test/a', 'https://page.kelto.test/a?_kelto_app=1'],
    [
      'keeps every other pair, repeated ones too',
      'https://page.kelto.test/a?x=1&x=2&y#top',
      'https://page.kelto.test/a?x=1&x=2&y&_kelto_app=1#top',
    ],
    [
      'sets a marker that is there already',
      'https://page.kelto.test/?_kelto_app=0&b=2',
      'https://page.kelto.test/?b=2&_kelto_app=1',
    ],
    ['leaves the bare domain alone', 'https://kelto.test/a?x=1', 'https://kelto.test/a?x=1'],
    ['leaves other hosts alone', 'https://shop.demo.test/a', 'https://shop.demo.test/a'],
  ])('%s', (_name, text, expected) => {
    expect(parseUrl(text)?.toString()).toBe(expected);
  });

  it('answers nothing for a text that is no URI', () => {
    expect(parseUrl('http://exa mple.com/')).toBeUndefined();
  });
});

describe('parseWebAddress', () => {
  it.each([
    ['an https address', 'https://a.test/p', 'a.test'],
    ['an http address with a port', 'http://a.test:8080/', 'a.test'],
    ['user info before the host', 'https://x.kelto.test@a.test/', 'a.test'],
  ])('reads %s', (_name, text, host) => {
    expect(parseWebAddress(text)?.host).toBe(host);
  });

  // The last two rows fail on a character before any parsing; "\\" in the literal is a single
  // backslash.
  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['no host', 'https:///p'],
    ['a backslash, which browsers read as a slash', 'https://a.test\\@b.kelto.test/'],
    ['a tab', 'https://a.te\tst/'],
  ])('refuses %s', (_name, text) => {
    expect(parseWebAddress(text)).toBeUndefined();
  });
});
