/*
 * Runs the link splitter, the scanner under it and the host globs on short texts with known
 * answers. The scanner is also held against the regular expression whose matches it must
 * reproduce, on seeded random texts and on chosen edge cases; very long runs are checked against
 * written spans alone. Calls through splitText read the local service's origins from
 * KeltoWebHosts, while direct calls of scanLinks pass no origins and depend on no settings.
 * Settings put there are shared state, so the group that replaces them resets them after each
 * test.
 */
import { captureLogs } from '@logger/testing/log-capture';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { setTestWebHosts } from '../testing/test-web-hosts';
import { KeltoWebHosts } from '../web-hosts';
import { parseHostGlob } from './host-glob';
import { scanLinks } from './link-scanner';
import { parseText, splitText } from './split-text';

/**
 * The reference for scanLinks. matchAll demands the g flag and works on a copy of the expression,
 * so no position carries over from one text to the next. Group 1 is undefined when a match has no
 * scheme, which is what hasScheme is compared with.
 */
const PATTERN =
  /(https?:\/\/)?([a-zA-Z0-9._-]{1,256}\.)+[a-zA-Z]{2,6}(:[0-9]{1,5})?(\/[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>-]*(\?[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>\[\]\{\}-]*)?)?/g;

/**
 * Flattens records to strings under "link" or "plain", so a failed comparison shows text instead
 * of URI objects and a run of the wrong kind fails even when its text is right.
 */
function runs(text: string) {
  return splitText(text).map((r) => (r.uri ? { link: r.text, uri: r.uri.toString() } : { plain: r.text }));
}

describe('splitText', () => {
  // In "a.travelx" the top label takes six letters and ends at 8, so the "x" left over becomes a
  // plain run of its own. The empty text gives no records because an empty plain run is not
  // pushed.
  it.each([
    [
      'a link between Chinese words',
      '看这个 shop.demo.test/a?b=1 很好',
      [
        { plain: '看这个 ' },
        { link: 'shop.demo.test/a?b=1', uri: 'http://shop.demo.test/a?b=1' },
        { plain: ' 很好' },
      ],
    ],
    [
      'a scheme and a port are kept',
      'https://demo.test:8080/x',
      [{ link: 'https://demo.test:8080/x', uri: 'https://demo.test:8080/x' }],
    ],
    ['a one-letter top label is no link', 'demo.c', [{ plain: 'demo.c' }]],
    [
      'the top label stops after six letters',
      'a.travelx',
      [{ link: 'a.travel', uri: 'http://a.travel' }, { plain: 'x' }],
    ],
    [
      'two links',
      'a.bc,d.ef',
      [{ link: 'a.bc', uri: 'http://a.bc' }, { plain: ',' }, { link: 'd.ef', uri: 'http://d.ef' }],
    ],
    ['no link at all', '今天吃了火锅', [{ plain: '今天吃了火锅' }]],
    ['nothing', '', []],
  ])('%s', (_name, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('keeps a candidate that is no URI in the plain text around it, so nothing is lost', () => {
    const logs = captureLogs();
    // Only the first parse is made to fail; the spy then falls through to the real method. So
    // "a.bc" is refused and "d.ef" still becomes a link.
    const parse = jest.spyOn(KeltoUri, 'tryParse').mockReturnValueOnce(undefined);
    try {
      expect(runs('x a.bc y d.ef')).toEqual([{ plain: 'x a.bc y ' }, { link: 'd.ef', uri: 'http://d.ef' }]);
    } finally {
      // Restored even when the expectation throws, or later tests would parse through the spy.
      parse.mockRestore();
    }
    expect(logs.lines()).toEqual(['[W] failed to parse a.bc as url']);
  });

  it('gives the URIs of the link runs, none for text without links', () => {
    expect(parseText('a.bc 和 https://d.ef/g').map(String)).toEqual(['http://a.bc', 'https://d.ef/g']);
    expect(parseText('没有链接')).toEqual([]);
  });
});

describe("the local service's own addresses", () => {
  const OWN = 'http://localhost:8796';
  afterEach(() => KeltoWebHosts.replaceSettingsForTests(undefined));

  function inLocalBuild() {
    setTestWebHosts();
    // The copy is taken from the settings in force, so the test hosts must be set first; only the
    // local origin differs from them.
    KeltoWebHosts.replaceSettingsForTests({ ...KeltoWebHosts.settings, localServiceOrigin: OWN });
  }

  // The origin counts only when no host character or colon follows it. In the case with
  // ".evil.test" the dot rejects it, "localhost" has no dot to form a host, and the scan goes on
  // to position 17, where "8796.evil.test" is an ordinary link. In the case with "shop-item.html"
  // the origin must win at position 0, since the file name alone would pass as a host.
  it.each<[string, string, ReturnType<typeof runs>]>([
    [
      'a page of its origin between words',
      `看看 ${OWN}/tos 吧`,
      [{ plain: '看看 ' }, { link: `${OWN}/tos`, uri: `${OWN}/tos` }, { plain: ' 吧' }],
    ],
    [
      'the whole address, not the file name in its path',
      `${OWN}/web-demo/shop-item.html?id=1`,
      [{ link: `${OWN}/web-demo/shop-item.html?id=1`, uri: `${OWN}/web-demo/shop-item.html?id=1` }],
    ],
    ['the bare origin', OWN, [{ link: OWN, uri: OWN }]],
    ['a longer port is another origin', `${OWN}0/tos`, [{ plain: `${OWN}0/tos` }]],
    [
      'a host that runs on is another host',
      `${OWN}.evil.test/x`,
      [{ plain: 'http://localhost:' }, { link: '8796.evil.test/x', uri: 'http://8796.evil.test/x' }],
    ],
    ['another scheme', 'https://localhost:8796/tos', [{ plain: 'https://localhost:8796/tos' }]],
    [
      'another name of the same machine',
      'http://127.0.0.1:8796/tos',
      [{ plain: 'http://127.0.0.1:8796/tos' }],
    ],
    [
      'other links as before',
      `${OWN}/a 和 shop.demo.test/b`,
      [
        { link: `${OWN}/a`, uri: `${OWN}/a` },
        { plain: ' 和 ' },
        { link: 'shop.demo.test/b', uri: 'http://shop.demo.test/b' },
      ],
    ],
  ])('in a build for it: %s', (_name, text, expected) => {
    inLocalBuild();
    expect(runs(text)).toEqual(expected);
  });

  it('are plain text in other builds', () => {
    setTestWebHosts();
    // Without the origin, "localhost" has no dot followed by two letters, so nothing here can
    // match.
    expect(runs(`看看 ${OWN}/tos 吧`)).toEqual([{ plain: `看看 ${OWN}/tos 吧` }]);
    expect(parseText(`${OWN}/tos`)).toEqual([]);
  });
});

describe('scanLinks', () => {
  // The dot stands twice to be drawn more often, and whole schemes and "x.yz" are tokens because
  // single characters would seldom spell them. The space and "中" end any link, while "[" is
  // allowed only in a query.
  const tokens = [
    'a',
    'b',
    'Z',
    '.',
    '.',
    '1',
    ':',
    '/',
    '?',
    '-',
    ' ',
    '中',
    '[',
    'http://',
    'https://',
    'x.yz',
  ];

  // The same seed always gives the same text, so a failing case can be repeated. Texts have 0 to
  // 13 tokens: seed 1 steps to 1103527590, which modulo 14 gives a length of 4.
  function randomText(seed: number): string {
    let s = seed;
    const next = () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s;
    };
    let text = '';
    const length = next() % 14;
    for (let i = 0; i < length; i++) text += tokens[next() % tokens.length];
    return text;
  }

  it('finds what the pattern finds', () => {
    for (let seed = 1; seed <= 4000; seed++) {
      const text = randomText(seed);
      const expected = [...text.matchAll(PATTERN)].map((m) => [
        m.index,
        m.index + m[0].length,
        m[1] !== undefined,
      ]);
      const found = scanLinks(text).map((m) => [m.start, m.end, m.hasScheme]);
      // The text is put on both sides so that a failure prints the input along with the spans.
      expect({ text, found }).toEqual({ text, found: expected });
    }
  });

  const found = (text: string) => scanLinks(text).map((m) => [m.start, m.end, m.hasScheme]);
  const a = (n: number) => 'a'.repeat(n);

  // Spans are start, end (exclusive) and whether a scheme was matched. With 257 letters the first
  // label is too long at 0, so the match starts at 1; with "http" 100 times the dot is at 400 and
  // the earliest start that fits is 144.
  it.each<[string, string, [number, number, boolean][]]>([
    ['"http" repeats before a top label', 'httphttp.com', [[0, 12, false]]],
    ['a scheme after a scheme', 'https://https://a.bc', [[8, 20, true]]],
    ['a scheme alone', 'http://', []],
    ['a scheme before a dot', 'http://.bc', []],
    ['a scheme in capitals is no scheme', 'HTTP://a.bc', [[7, 11, false]]],
    ['another scheme', 'ftp://a.bc', [[6, 10, false]]],
    ['a one-letter top label after a scheme', 'https://a.b', []],
    ['two dots in a row', 'x..bc', [[0, 5, false]]],
    ['a dot first', '.bc', []],
    ['a digit in the top label', 'a.b1c', []],
    ['a port of six digits keeps five', 'a.bc:123456/p', [[0, 10, false]]],
    ['a colon without digits', 'a.bc:/p', [[0, 4, false]]],
    ['brackets in the query, a second "?" ends it', 'a.bc/p?q=[1]{2}?r#h', [[0, 15, false]]],
    ['a query without a path', 'a.bc?x', [[0, 4, false]]],
    ['quotes and angle brackets in the path', 'a.bc/"<>`x 中', [[0, 10, false]]],
    ['a link inside a path', 'a.bc/http://d.ef', [[0, 16, false]]],
    ['the top label of seven letters keeps six', 'a.bcdefghij', [[0, 8, false]]],
    [
      'links side by side',
      'http://a.bc http://d.ef',
      [
        [0, 11, true],
        [12, 23, true],
      ],
    ],
    ['a label of 256 characters', `${a(256)}.bc`, [[0, 259, false]]],
    ['a label of 257 characters starts one later', `${a(257)}.bc`, [[1, 260, false]]],
    ['"http" repeats with long labels', `${'http'.repeat(100)}.com`, [[400 - 256, 404, false]]],
  ])('%s', (_name, text, expected) => {
    expect(found(text)).toEqual(expected);
    // The same text goes through the pattern too, so a wrongly written span in the table cannot
    // pass as the rule.
    expect(found(text)).toEqual(
      [...text.matchAll(PATTERN)].map((m) => [m.index, m.index + m[0].length, !!m[1]]),
    );
  });

  it.each([
    ['"http" repeats', 'http'.repeat(8000), []],
    ['"http" repeats, then a top label', `${'http'.repeat(8000)}.com`, [[32_000 - 256, 32_004, false]]],
    ['"a." repeats, then a digit', `${'a.'.repeat(16_000)}1`, []],
    ['labels of 300 letters', `${`${a(300)}.`.repeat(100)}bc`, [[30_100 - 256 - 1, 30_102, false]]],
  ])('answers long runs where the pattern backtracks: %s', (_name, text, expected) => {
    // The pattern is not run on these. With labels of 300 letters the last dot is at 30099, and a
    // start before 29843 still has a label of over 256 letters ahead, so the link runs from 29843
    // to 30102.
    expect(found(text)).toEqual(expected);
  });
});

// A leading "*." also covers the bare domain, whereas a trailing ".*" needs something after the
// dot. Case is ignored, the whole host must match, and "+(" is taken literally.
describe('host globs', () => {
  it.each([
    ['*.demo.test', 'demo.test', true],
    ['*.demo.test', 'm.shop.demo.test', true],
    ['*.demo.test', 'M.SHOP.DEMO.TEST', true],
    ['*.demo.test', 'demo.test.evil', false],
    ['item.demo.*', 'item.demo.test', true],
    ['item.demo.*', 'item.demo.co.uk', true],
    ['item.demo.*', 'item.demo', false],
    ['a?.demo.test', 'ab.demo.test', true],
    ['a?.demo.test', 'a.demo.test', false],
    ['*', 'a.b', true],
    ['*', '', false],
    ['shop+(x.demo.test', 'shop+(x.demo.test', true],
  ])('%s against "%s"', (glob, host, matches) => {
    expect(parseHostGlob(glob).test(host)).toBe(matches);
  });
});
