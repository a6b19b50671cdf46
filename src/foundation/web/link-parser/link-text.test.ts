import { captureLogs } from '@logger/testing/log-capture';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { parseHostGlob } from './host-glob';
import { scanLinks } from './link-scanner';
import { parseText, splitText } from './split-text';

const PATTERN =
  /(https?:\/\/)?([a-zA-Z0-9._-]{1,256}\.)+[a-zA-Z]{2,6}(:[0-9]{1,5})?(\/[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>-]*(\?[a-zA-Z0-9.,|_/`~!@$%*()+=:;"<>\[\]\{\}-]*)?)?/g;

function runs(text: string) {
  return splitText(text).map((r) => (r.uri ? { link: r.text, uri: r.uri.toString() } : { plain: r.text }));
}

describe('splitText', () => {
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
    const parse = jest.spyOn(KeltoUri, 'tryParse').mockReturnValueOnce(undefined);
    try {
      expect(runs('x a.bc y d.ef')).toEqual([{ plain: 'x a.bc y ' }, { link: 'd.ef', uri: 'http://d.ef' }]);
    } finally {
      parse.mockRestore();
    }
    expect(logs.lines()).toEqual(['[W] failed to parse a.bc as url']);
  });

  it('gives the URIs of the link runs, none for text without links', () => {
    expect(parseText('a.bc 和 https://d.ef/g').map(String)).toEqual(['http://a.bc', 'https://d.ef/g']);
    expect(parseText('没有链接')).toEqual([]);
  });
});

describe('scanLinks', () => {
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
      expect({ text, found }).toEqual({ text, found: expected });
    }
  });

  it('takes linear time where the pattern backtracks without end', () => {
    const text = `${'a.'.repeat(20000)}1`;
    expect(scanLinks(text)).toEqual([]);
  });
});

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
