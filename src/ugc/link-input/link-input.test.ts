/*
 * Tests the logic of the link sheet without rendering it: how a parsed page becomes a card, and
 * how the controller gets from a text to the composer. The parsing cases use `sheet`, which builds
 * a controller over a fake parser whose promise stays open until the test calls `answer`. That gap
 * lets a test look at the state under way or cancel in between. Toasts, openings, spans and
 * requested links are recorded in lists that are emptied before each test.
 */
import { KeltoLinkInfo } from '@foundation/models/post/kelto-link-info';
import { KeltoLinkParseResult, KeltoLinkParseStatus } from '@foundation/web/link-parser/link-parse-result';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import type { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { LinkInputController, type LinkParserPart } from './link-input-controller';
import { linkPreviewOf } from './link-preview';

/**
 * Unless given, `imageUrls` stays undefined and `iconUrl` empty, so each case names only what its
 * choice of image depends on.
 */
const info = (init: { imageUrls?: string[]; iconUrl?: string; title?: string } = {}) =>
  new KeltoLinkInfo({
    url: 'https://a.cn/p',
    originalUrl: 'https://a.cn/x?k=1',
    title: init.title ?? '标题',
    description: '简介',
    keywords: [],
    iconUrl: init.iconUrl ?? '',
    imageUrls: init.imageUrls,
  });

describe('the card of a parsed page', () => {
  it.each<[string, Parameters<typeof info>[0], string, string | undefined, string | undefined]>([
    ['one image', { imageUrls: ['i1'] }, 'cover', 'i1', undefined],
    ['three images', { imageUrls: ['i1', 'i2', 'i3'] }, 'cover', 'i1', 'i2'],
    ['no image, an icon', { iconUrl: 'icon' }, 'cover', 'icon', undefined],
    ['no image, empty icon', { imageUrls: [] }, 'cover', 'cover', undefined],
    ['no image, empty icon, no cover configured', {}, '', undefined, undefined],
  ])('%s', (_, init, cover, head, body) => {
    // Of three images the first is the head, the second the body, and the third is not used.
    // Without images the head falls back to the icon and then to the cover; an empty cover ends as
    // undefined, not as an empty text.
    const card = linkPreviewOf(info(init), '全文', cover);
    expect([card.headImg, card.bodyImg]).toEqual([head, body]);
  });

  it('names an untitled page "网页" and keeps the whole text', () => {
    const card = linkPreviewOf(info({ title: '' }), '看 https://a.cn/x 和 https://b.cn', '');
    // `toMatchObject` leaves the members not listed here, such as `parsedContent`, unchecked.
    expect(card.toJson()).toMatchObject({
      originalUrl: 'https://a.cn/x?k=1',
      parsedUrl: 'https://a.cn/p',
      title: '网页',
      desc: '简介',
      originalContent: '看 https://a.cn/x 和 https://b.cn',
    });
  });
});

describe('parsing', () => {
  let toasts: string[];
  let opened: unknown[];
  let spans: [string, string, Record<string, unknown>][];
  let asked: string[][];
  // Settles the promise of the latest `parseLinks` call: an `Error` rejects it, a result resolves
  // it. It is assigned only when the parser is called, so a test has to start `parse` first.
  let answer: (result: KeltoLinkParseResult | Error) => void;

  beforeEach(() => {
    captureLogs();
    // The return to the input view hangs on a timer, which the tests advance by hand. Native
    // promises are not faked, so awaiting `parse` still works.
    jest.useFakeTimers();
    toasts = [];
    opened = [];
    spans = [];
    asked = [];
  });
  afterEach(() => jest.useRealTimers());
  afterAll(restoreLogger);

  function sheet(text: string, readClipboard: () => Promise<string | undefined> = async () => undefined) {
    const parser: LinkParserPart = {
      parseLinks: (uris: readonly KeltoUri[]) => {
        asked.push(uris.map(String));
        return new Promise((resolve, reject) => {
          answer = (result) => (result instanceof Error ? reject(result) : resolve(result));
        });
      },
      // Does nothing, so a cancelled parse still gets its answer and the controller has to deal
      // with one that comes late.
      cancel: () => undefined,
      dispose: () => undefined,
    };
    const c = new LinkInputController({
      parser,
      openComposer: (params) => void opened.push(params),
      toast: (t) => void toasts.push(t),
      blur: () => undefined,
      readClipboard,
      defaultCover: '',
      span: (tracer, name, attributes) => void spans.push([tracer, name, attributes]),
    });
    c.setText(text);
    return c;
  }

  it.each<[string, string | undefined, () => Promise<string | undefined>, string]>([
    ['the given text, not the clipboard', '给定', async () => '剪贴板', '给定'],
    ['without one, the clipboard text', undefined, async () => '剪贴板', '剪贴板'],
    ['a refused clipboard counts as empty', undefined, () => Promise.reject(new Error('denied')), ''],
  ])('the field starts with %s', async (_, content, readClipboard, expected) => {
    const c = sheet('', readClipboard);
    await c.start(content);
    expect(c.text).toBe(expected);
  });

  it.each<[string, string, string[]]>([
    ['empty', '', ['内容不可为空']],
    ['10001 units', 'a'.repeat(10001), ['内容过长']],
    ['no link', '只是文字', ['没找到有效的链接']],
  ])('%s: a toast and no parse', async (_, text, expected) => {
    // These texts make `parse` return before it reaches the parser, which is why it can be awaited
    // without an `answer`.
    await sheet(text).parse();
    expect([toasts, asked]).toEqual([expected, []]);
  });

  it('10000 units are parsed', () => {
    // The address and the space take 15 units, so the text is exactly 10000 long, the greatest
    // length let through.
    void sheet('https://a.cn/x ' + 'a'.repeat(10000 - 15)).parse();
    // Nothing has to be awaited: `parse` calls the parser before its first pause, so the request
    // is already recorded.
    expect(asked).toEqual([['https://a.cn/x']]);
  });

  it('the no-link span carries the size, not the text', async () => {
    await sheet('我的密码 123456').parse();
    // Four characters, a space and six digits make the 11.
    expect(spans).toEqual([['LinkParser-none-parsingLink', 'LinkParser 没找到有效连接', { length: 11 }]]);
  });

  it('parses only the first link, opens the composer with the card and returns to input after 100 ms', async () => {
    const c = sheet('看 https://a.cn/x?k=1 和 https://b.cn');
    const done = c.parse();
    expect([asked, c.parsingUrl]).toEqual([[['https://a.cn/x?k=1']], 'https://a.cn/x?k=1']);
    answer(KeltoLinkParseResult.ok([info({ imageUrls: ['i1'] })]));
    await done;
    expect(opened).toEqual([
      {
        quickPostType: 'link',
        linkInfo: expect.objectContaining({ headImg: 'i1', originalContent: c.text }),
      },
    ]);
    // `parse` has finished and the composer is open, yet the address stays until the timer calls
    // `cancel`.
    expect(c.parsingUrl).not.toBe('');
    jest.advanceTimersByTime(100);
    expect(c.parsingUrl).toBe('');
  });

  it.each<[string, KeltoLinkParseResult | Error, string, Record<string, unknown>]>([
    [
      'a failed status',
      KeltoLinkParseResult.invalid(KeltoLinkParseStatus.timeout),
      'LinkParser 没找到有效连接',
      { length: 21, status: 'KeltoLinkParseStatus.timeout', url: 'https://a.cn' },
    ],
    ['an error', new Error('boom'), 'LinkParser 未知错误', { length: 21, url: 'https://a.cn' }],
  ])('%s toasts "解析错误" even after cancelling; the span keeps the host alone', async (_, result, name, attrs) => {
    // The whole address is 21 units long, which is the length reported, while the span's `url`
    // loses "/x?pin=12".
    const c = sheet('https://a.cn/x?pin=12');
    const done = c.parse();
    // Empties `parsingUrl` while the parse is still open. Only the success path looks at that
    // field, so a failure arriving afterwards is still toasted and reported.
    c.cancel();
    answer(result);
    await done;
    expect([toasts, spans, opened]).toEqual([['解析错误'], [['LinkParser-error', name, attrs]], []]);
  });

  it('a success after cancelling opens nothing', async () => {
    const c = sheet('https://a.cn/x');
    const done = c.parse();
    c.cancel();
    // The late success finds `parsingUrl` empty and returns before a card is built, with neither a
    // toast nor a composer.
    answer(KeltoLinkParseResult.ok([info()]));
    await done;
    expect([opened, toasts]).toEqual([[], []]);
  });
});
