/*
 * Checks how links become cards through a hidden page, and with which status a parse ends. A test
 * starts a parse, settles until the fake page exists, reports a load and moves the clock past the
 * script's wait. The helpers share the port, scripts, configurations and nonce counter, which are
 * made anew before a test, and the fake clock stands still unless a test moves it.
 */
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { KeltoLinkParserConfigEntry } from '@foundation/services/server-config/entries/kelto-link-parser-config-entry';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { parseHostGlob } from './host-glob';
import { DEFAULT_PARSER_USER_AGENT, KeltoLinkParser, type KeltoLinkParserDeps } from './kelto-link-parser';
import { KeltoLinkParseStatus } from './link-parse-result';
import type { LinkParserConfig } from './link-parser-configs';
import { compileLinkParserScript, INVALID_SCRIPT, type LinkParserScript } from './link-parser-script';
import { FakeHeadlessPort, type FakeHeadlessPage } from './testing/fake-headless-port';

/**
 * The pause between a finished load and the script's run. It is compiled into the scripts, and the
 * tests step the clock by the same value.
 */
const WAIT_MS = 300;

/**
 * Names an originalUrl of its own on purpose: the finished card must carry the link that was asked
 * for instead. The url and title are read from the fake window, the rest is fixed.
 */
const VALID = `function LinkParser(w) {
  return { url: w.location.href, originalUrl: 'https://elsewhere.test/', title: w.document.title,
    description: '好物', keywords: ['a'], iconUrl: 'https://shop.demo.test/i.png',
    imageUrls: ['https://shop.demo.test/1.png'] };
}`;

/**
 * Pairs an entry with its hosts compiled to patterns. "*.demo.test" matches shop.demo.test, and
 * also demo.test itself, as a leading star may stand for no label.
 */
function config(id: string, hosts: string[], options: Partial<{ priority: number; userAgent: string }> = {}) {
  const entry = new KeltoLinkParserConfigEntry({
    id,
    enabled: true,
    priority: options.priority ?? 0,
    hosts,
    parserUrl: `https://static.kelto.test/${id}.js`,
    parserUserAgent: options.userAgent,
  });
  return { entry, patterns: hosts.map(parseHostGlob) };
}

let logs: CapturedLogs;
let port: FakeHeadlessPort;
let scripts: Map<string, LinkParserScript>;
let configs: LinkParserConfig[];
let nonces: number;

/** A parser over the fake page and the test's configurations; `change` slows a part down. */
function parser(change?: (deps: KeltoLinkParserDeps) => Partial<KeltoLinkParserDeps>): KeltoLinkParser {
  const deps: KeltoLinkParserDeps = {
    port,
    configs: () => Promise.resolve(configs),
    // A host without a script gets INVALID_SCRIPT; the noParser case for a foreign host rests on
    // this.
    script: (_configs, host) => Promise.resolve(scripts.get(host) ?? INVALID_SCRIPT),
    // Counts up, so two requests get different values: nonce-1, then nonce-2.
    nonce: () => `nonce-${++nonces}`,
  };
  // The change is spread last and is handed the plain parts, so a slowed part can wait and then
  // call the one it replaces.
  return new KeltoLinkParser({ ...deps, ...change?.(deps) });
}

/**
 * Uses the faked setTimeout, so its delay passes when a test moves the clock and costs no real
 * time.
 */
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function script(host: string, source: string): void {
  // A second call for the same host replaces the first, which is how a test swaps out the script
  // set in beforeEach.
  scripts.set(host, compileLinkParserScript(source, WAIT_MS));
}

const uri = (text: string) => KeltoUri.parse(text);
/**
 * With 0 no time passes, but promise steps that are already due get to run, such as creating the
 * page and starting its load.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** The page shows the link and the parse runs to its end. */
async function loadAndWait(page: FakeHeadlessPage, url: string, title = '蓝色马克杯'): Promise<void> {
  // Set before the load is reported, because the parser script reads the address and title from
  // this window when it runs.
  page.window = { location: { href: url }, document: { title } };
  page.loaded(url);
  await settle(WAIT_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  port = new FakeHeadlessPort();
  // Must come before the script call below, which writes into this map.
  scripts = new Map();
  nonces = 0;
  // Two identities: the shop entry names no user agent and falls back to the default, while the
  // video entry brings its own.
  configs = [config('shop', ['*.demo.test']), config('video', ['video.test'], { userAgent: 'VideoBot/1' })];
  script('shop.demo.test', VALID);
});
afterEach(() => jest.useRealTimers());

describe('a parse', () => {
  it('loads the link with the default identity, runs the script after the wait and reads its card', async () => {
    const p = parser();
    const result = p.parseLinks([uri('https://shop.demo.test/item/1')]);
    // The page is created asynchronously, so port.last can be read after this step and not before.
    await settle();
    const page = port.last;
    expect(page.options.userAgent).toBe(DEFAULT_PARSER_USER_AGENT);
    expect(page.loads).toEqual([
      { url: 'https://shop.demo.test/item/1', headers: { 'user-agent': DEFAULT_PARSER_USER_AGENT } },
    ]);
    page.window = { location: { href: 'https://shop.demo.test/item/1' }, document: { title: '蓝色马克杯' } };
    page.loaded('https://shop.demo.test/item/1');
    // At 299 ms nothing may have been evaluated; the one millisecond after it completes the wait
    // and lets the script run.
    await settle(WAIT_MS - 1);
    expect(page.evaluated).toEqual([]);
    await settle(1);
    const { status, infos } = await result;
    expect(status).toBe(KeltoLinkParseStatus.success);
    expect(infos.map((i) => i.toJson())).toEqual([
      {
        url: 'https://shop.demo.test/item/1',
        originalUrl: 'https://shop.demo.test/item/1',
        title: '蓝色马克杯',
        description: '好物',
        keywords: ['a'],
        iconUrl: 'https://shop.demo.test/i.png',
        imageUrls: ['https://shop.demo.test/1.png'],
        extra: null,
      },
    ]);
  });

  it('answers an empty list at once and loads nothing', async () => {
    // Awaited without moving the fake clock, so the answer cannot hang on a timer.
    const { status, infos } = await parser().parseLinks([]);
    expect([status, infos]).toEqual([KeltoLinkParseStatus.success, []]);
    expect(port.pages).toEqual([]);
  });

  it('refuses a second parse while one runs, which goes on', async () => {
    const p = parser();
    const first = p.parseLinks([uri('https://shop.demo.test/1')]);
    // Ends without a settle: the refusal does not queue behind the running parse. It shares its
    // status with a parse the caller cancelled.
    const second = await p.parseLinks([uri('https://shop.demo.test/2')]);
    expect(second.status).toBe(KeltoLinkParseStatus.cancelled);
    await settle();
    await loadAndWait(port.last, 'https://shop.demo.test/1');
    expect((await first).status).toBe(KeltoLinkParseStatus.success);
  });

  it('skips a link no configuration knows, without loading it', async () => {
    // The host matches neither pattern. That is no failure: the parse succeeds and the link is
    // merely absent from the cards.
    const { status, infos } = await parser().parseLinks([uri('https://news.other.test/a')]);
    expect([status, infos]).toEqual([KeltoLinkParseStatus.success, []]);
    expect(port.pages).toEqual([]);
    expect(logs.lines()).toContain('[D] the url https://news.other.test/a is ignored by parser');
  });

  it('ends as a timeout after 60 s for the whole list and stops the page', async () => {
    const result = parser().parseLinks([uri('https://shop.demo.test/slow')]);
    // One millisecond before the limit the page must still be running; the next one reaches 60,000
    // ms, ends the parse and stops the page.
    await settle(59_999);
    const page = port.last;
    expect(page.stops).toBe(0);
    await settle(1);
    expect((await result).status).toBe(KeltoLinkParseStatus.timeout);
    expect(page.stops).toBe(1);
  });

  // Either part takes 70 s, ten more than a parse may last, so the parse ends while that part is
  // still pending.
  it.each<[string, (p: KeltoLinkParserDeps) => Partial<KeltoLinkParserDeps>]>([
    ['the configuration', (deps) => ({ configs: () => later(70_000).then(() => deps.configs()) })],
    [
      'the hidden page',
      (deps) => ({
        port: { create: (options) => later(70_000).then(() => deps.port.create(options)) },
      }),
    ],
  ])('out of time while waiting for %s, loads nothing afterwards', async (_, slow) => {
    const p = parser(slow);
    const result = p.parseLinks([uri('https://shop.demo.test/slow')]);
    await settle(60_000);
    expect((await result).status).toBe(KeltoLinkParseStatus.timeout);
    // Brings the clock to 80 s, past the 70 s at which the slow part finally delivers. Whatever
    // continues then belongs to a parse that is over.
    await settle(20_000);
    // Counts loads, not pages: a page may still come into being late, but nothing may be loaded in
    // it.
    expect(port.pages.flatMap((page) => page.loads)).toEqual([]);
    // And the parser is free for the next parse.
    expect((await p.parseLinks([])).status).toBe(KeltoLinkParseStatus.success);
  });

  it('after a cancel ends as cancelled, and the next parse is not disturbed by the old page', async () => {
    const p = parser();
    const old = p.parseLinks([uri('https://shop.demo.test/old')]);
    await settle();
    p.cancel();
    expect((await old).status).toBe(KeltoLinkParseStatus.cancelled);
    // Cancelling also stops the page, so the old link does not go on loading behind the next
    // parse.
    expect(port.last.stops).toBe(1);
    const next = p.parseLinks([uri('https://shop.demo.test/new')]);
    await settle();
    // The old page's late end arrives before the new one starts loading: it is not this link's.
    port.last.options.events.onLoadStop('https://shop.demo.test/old', true);
    // A full wait passes with nothing evaluated, which shows that the old address did not start
    // the script for the new link.
    await settle(WAIT_MS);
    expect(port.last.evaluated).toEqual([]);
    await loadAndWait(port.last, 'https://shop.demo.test/new');
    expect((await next).infos.map((i) => i.originalUrl)).toEqual(['https://shop.demo.test/new']);
  });
});

describe('the hidden page', () => {
  it('serves one identity; another identity gets a new page', async () => {
    // The a and b hosts fall under the shop entry and so share the default identity; video.test
    // has its own.
    for (const host of ['a.demo.test', 'b.demo.test', 'video.test']) script(host, VALID);
    const p = parser();
    for (const link of ['https://a.demo.test/1', 'https://b.demo.test/2', 'https://video.test/3']) {
      const result = p.parseLinks([uri(link)]);
      await settle();
      await loadAndWait(port.last, link);
      expect((await result).status).toBe(KeltoLinkParseStatus.success);
    }
    // Three links, two pages: the first two reuse one page, and the third needs another because
    // its user agent differs.
    expect(port.pages.map((page) => page.options.userAgent)).toEqual([
      DEFAULT_PARSER_USER_AGENT,
      'VideoBot/1',
    ]);
    expect(port.pages[0].loads).toHaveLength(2);
    // The first page is given up when the identity changes. The second stays open after its parse
    // and goes when the parser is disposed.
    expect(port.pages[0].disposed).toBe(true);
    p.dispose();
    await settle();
    expect(port.pages[1].disposed).toBe(true);
  });

  it('runs the script once when the page reloads or redirects after its first load', async () => {
    const p = parser();
    const result = p.parseLinks([uri('https://shop.demo.test/r')]);
    await settle();
    const page = port.last;
    page.window = { location: { href: 'https://shop.demo.test/r' }, document: { title: 't' } };
    page.loaded('https://shop.demo.test/r');
    // The second load comes at 150 ms, inside the 300 ms wait. The third comes at 450 ms, when the
    // wait is over whichever of the two loads it is counted from. Neither may bring a second
    // evaluation.
    await settle(WAIT_MS / 2);
    page.loaded('https://shop.demo.test/r2');
    await settle(WAIT_MS);
    page.loaded('https://shop.demo.test/r3');
    await settle(WAIT_MS);
    expect(page.evaluated).toHaveLength(1);
    expect((await result).status).toBe(KeltoLinkParseStatus.success);
  });

  it('ignores handler calls the page makes itself', async () => {
    // A promise that does not settle keeps the parse open, so a forged call would be the one thing
    // able to end it early.
    script('shop.demo.test', 'function LinkParser() { return new Promise(function () {}); }');
    const result = parser().parseLinks([uri('https://shop.demo.test/forged')]);
    await settle();
    const page = port.last;
    page.loaded('https://shop.demo.test/forged');
    page.callsItself('_handleLinkInfo', {
      url: 'https://shop.demo.test/',
      title: '伪造',
      description: '',
      keywords: [],
      iconUrl: '',
    });
    page.callsItself('_reportError', 'forged');
    // Reaching the timeout proves both calls were ignored: an accepted card would have given
    // success, an accepted error report a failure.
    await settle(60_000);
    expect((await result).status).toBe(KeltoLinkParseStatus.timeout);
  });
});

describe('failures', () => {
  // A row holds a name, the script's source and a part of the expected error text. In the payload
  // row the script calls the handler itself while its function stays pending, so the failure comes
  // from that call and not from a returned value. Unlike a call the page makes, this one is heard.
  it.each([
    ['a parser that is no function', 'var LinkParser = 5;', 'invalid parser'],
    ['no parser at all', '', 'LinkParser is not defined'],
    ['a result that is no object', 'function LinkParser() { return "x"; }', 'invalid link info'],
    ['a script that throws', 'function LinkParser() { throw new Error("boom"); }', 'boom'],
    [
      'a payload that is no object',
      '__keltoCallHandler("_handleLinkInfo", ["text"]); function LinkParser() { return new Promise(function () {}); }',
      'invalid payload from link parser script',
    ],
    [
      'a card without a title',
      'function LinkParser() { return { url: "https://a.test/", description: "", keywords: [], iconUrl: "" }; }',
      'title',
    ],
    [
      'a card whose url is script',
      'function LinkParser() { return { url: "javascript:alert(1)", title: "", description: "", keywords: [], iconUrl: "" }; }',
      'url',
    ],
  ])('%s ends as failure', async (_name, source, message) => {
    script('shop.demo.test', source);
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    await loadAndWait(port.last, 'https://shop.demo.test/x');
    expect((await result).status).toBe(KeltoLinkParseStatus.failure);
    // The status is the same for these causes, so the logged error is what tells them apart.
    const failure = logs.errors().find((r) => r.message.startsWith('failed to parse url '));
    expect(String(failure?.error)).toContain(message);
  });

  it('fails when the script does not answer true', async () => {
    // Stays pending, so no card or error from the script can decide the outcome before the answer
    // is looked at.
    script('shop.demo.test', 'function LinkParser() { return new Promise(function () {}); }');
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    // A truthy value that is not true: the check must be for true itself, and "yes" has to fail.
    port.last.answer = { value: 'yes' };
    await loadAndWait(port.last, 'https://shop.demo.test/x');
    expect((await result).status).toBe(KeltoLinkParseStatus.failure);
    expect(logs.errors().some((r) => r.message.startsWith('failed to evaluate javascript.\n(function'))).toBe(
      true,
    );
  });

  it('keeps only web addresses among the icon and the pictures', async () => {
    script(
      'shop.demo.test',
      `function LinkParser() { return { url: "https://shop.demo.test/x", title: "t", description: "", keywords: [],
        iconUrl: "file:///etc/hosts", imageUrls: ["javascript:alert(1)", "https://shop.demo.test/1.png"] }; }`,
    );
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    await loadAndWait(port.last, 'https://shop.demo.test/x');
    const [info] = (await result).infos;
    // A bad icon becomes an empty string and a bad picture is dropped from the list, while the
    // card survives. A bad url of the card itself, in contrast, fails the parse.
    expect([info.iconUrl, info.imageUrls]).toEqual(['', ['https://shop.demo.test/1.png']]);
  });

  // In the first row the asked link has a script but the page ends up on another host. The script
  // is chosen by the loaded address, so none is found, although the host still matches the shop
  // pattern.
  it.each([
    ['no script for the loaded page', 'https://other.demo.test/x', true],
    ['a page the engine cannot script', 'https://shop.demo.test/x', false],
  ])('%s ends as noParser', async (_name, loaded, scriptable) => {
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    port.last.loaded(loaded, scriptable);
    // No wait is needed here: without a usable script the verdict comes before the script's pause
    // would start.
    await settle();
    expect((await result).status).toBe(KeltoLinkParseStatus.noParser);
  });

  it('skips the link when the loaded page is no web page', async () => {
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    // An address without a web host to look up counts like an unknown link: skipped, with the
    // parse still a success.
    port.last.loaded('about:blank');
    expect(await result).toMatchObject({ status: KeltoLinkParseStatus.success, infos: [] });
  });

  // A timeout is the sign of a failure that was left alone: the parse simply goes on until its
  // limit.
  it.each([
    [
      'a main-frame failure ends as invalidLink',
      { kind: 'other' as const },
      KeltoLinkParseStatus.invalidLink,
    ],
    [
      "a frame's failure is left alone",
      { kind: 'other' as const, mainFrame: false },
      KeltoLinkParseStatus.timeout,
    ],
    ['an authentication failure is left alone', { kind: 'ignorable' as const }, KeltoLinkParseStatus.timeout],
  ])('%s', async (_name, error, status) => {
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    port.last.failed({ url: 'https://shop.demo.test/x', ...error });
    // Runs to the limit for the three rows alike. A failure that counted has ended the parse
    // before then, so its status is not overwritten.
    await settle(60_000);
    expect((await result).status).toBe(status);
  });

  it('takes a cancelled load of the page shown as its load', async () => {
    const result = parser().parseLinks([uri('https://shop.demo.test/x')]);
    await settle();
    const page = port.last;
    page.window = { location: { href: 'https://shop.demo.test/x' }, document: { title: 't' } };
    // The cancelled address is the one already shown, so the error is taken as the end of its
    // load: the wait begins and the script runs as usual.
    page.shown = 'https://shop.demo.test/x';
    page.options.events.onLoadStart('https://shop.demo.test/x');
    page.failed({ url: 'https://shop.demo.test/x', kind: 'cancelled', description: 'cancelled' });
    await settle(WAIT_MS);
    // One stop is expected even though the parse goes on to succeed.
    expect(page.stops).toBe(1);
    expect((await result).status).toBe(KeltoLinkParseStatus.success);
    expect(logs.lines()).toContain(
      '[D] convert web page cancelled error to loaded [url:https://shop.demo.test/x] [method:GET] [error:cancelled]',
    );
  });

  it('drops what a failing link gathered before it', async () => {
    const result = parser().parseLinks([uri('https://shop.demo.test/a'), uri('https://shop.demo.test/b')]);
    await settle();
    // When this returns, the first card is gathered and the same page is loading the second link,
    // so the failure reported next belongs to the second.
    await loadAndWait(port.last, 'https://shop.demo.test/a');
    port.last.failed({ url: 'https://shop.demo.test/b' });
    // The result is all or nothing: the first link's finished card is not handed out beside the
    // second one's error.
    expect(await result).toMatchObject({ status: KeltoLinkParseStatus.invalidLink, infos: [] });
  });
});

it('names its statuses', () => {
  // A status put into text prints with its type in front, not as a bare noParser.
  expect(String(KeltoLinkParseStatus.noParser)).toBe('KeltoLinkParseStatus.noParser');
});
