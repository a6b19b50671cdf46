/*
 * Drives the hidden page host through a fake web view: a test mounts the host, obtains a page
 * through the slot, fires the view's events by hand and compares what the page's callbacks
 * recorded. `readyPage` has to run first, since a page is handed over only after its blank first
 * load. Messages from the page are played as JSON through `onMessage`, where the id ties a result
 * to its evaluation. The final table checks `loadErrorOf` without a page.
 */
import { act, render } from '@testing-library/react-native';

import { fakeWebViews, fireWebView, lastWebView } from '@platform/testing/fake-web-view';

import { HeadlessHostSlot } from './headless-host-slot';
import { HeadlessPageHost, loadErrorOf } from './headless-page-host';
import type { HeadlessPage, HeadlessPageEvents } from './headless-page-port';

const navigation = { loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };

/**
 * The callbacks append to one shared list, so a test checks their order as well as their
 * arguments. `shouldLoad` accepts only "https:" addresses and refuses a missing one.
 */
function recordingEvents() {
  const seen: unknown[][] = [];
  const events: HeadlessPageEvents = {
    onLoadStart: (url) => seen.push(['start', url]),
    onLoadStop: (url, scriptable) => seen.push(['stop', url, scriptable]),
    onLoadError: (error) => seen.push(['error', error.kind]),
    onHandlerCall: (name, args, token) => seen.push(['call', name, args, token]),
    shouldLoad: (url) => url?.startsWith('https:') ?? false,
  };
  return { seen, events };
}

/** A page of the mounted host, ready once its blank first page has loaded. */
async function readyPage(events: HeadlessPageEvents): Promise<HeadlessPage> {
  render(<HeadlessPageHost />);
  let page: HeadlessPage | undefined;
  await act(async () => {
    // The promise from `create` is not awaited here: it resolves only after the load event fired
    // further down, so waiting for it would hang the test.
    void (await HeadlessHostSlot.request()).create({ userAgent: 'Bot/1', events }).then((p) => (page = p));
  });
  expect(page).toBeUndefined();
  await act(async () => {
    fireWebView('onLoad', { ...navigation, url: 'about:blank' });
  });
  if (!page) throw new Error('the page never became ready');
  return page;
}

function post(message: Record<string, unknown>) {
  fireWebView('onMessage', { ...navigation, url: 'https://shop.demo.test/', data: JSON.stringify(message) });
}

// The slot and the list of fake views are module state; without this, a test would find the host
// and views of the one before.
beforeEach(() => {
  HeadlessHostSlot.resetForTests();
  fakeWebViews.splice(0);
});

it('loads with the identity, reports the page, and keeps the blank first page to itself', async () => {
  const { seen, events } = recordingEvents();
  const page = await readyPage(events);
  expect(lastWebView().props.userAgent).toBe('Bot/1');
  act(() => page.load('https://shop.demo.test/1', { 'user-agent': 'Bot/1' }));
  expect(lastWebView().props.source).toEqual({
    uri: 'https://shop.demo.test/1',
    headers: { 'user-agent': 'Bot/1' },
  });
  act(() => {
    fireWebView('onLoadStart', { ...navigation, url: 'https://shop.demo.test/1' });
    fireWebView('onLoad', { ...navigation, url: 'https://shop.demo.test/1' });
  });
  // The blank page's load, fired in `readyPage`, must leave no entry, so the list begins with the
  // shop's address.
  expect(seen).toEqual([
    ['start', 'https://shop.demo.test/1'],
    ['stop', 'https://shop.demo.test/1', true],
  ]);
  expect(fireWebView('onShouldStartLoadWithRequest', { url: 'intent://x' })).toBe(false);
  // The same address again is a reload, which the engine would skip as a source.
  act(() => page.load('https://shop.demo.test/1', {}));
  // The first load went through `source` and injected nothing, so the reload's script is the only
  // entry.
  expect(lastWebView().injected).toEqual(['window.location.replace("https://shop.demo.test/1");true;']);
});

it("evaluates a function with the bridge and tells handler calls by the caller's token", async () => {
  const { seen, events } = recordingEvents();
  const page = await readyPage(events);
  const value = page.evaluate('(function (w, call) { return true; })', 'nonce-1');
  const script = lastWebView().injected.at(-1) ?? '';
  expect(script).toContain('m.token = "nonce-1"');
  // The host chooses the id, so the test reads it from the injected script; the reply below must
  // carry the same one to settle `value`.
  const id = /id: "(\d+)"/.exec(script)?.[1];
  act(() => {
    post({ keltoHeadless: 1, token: 'nonce-1', kind: 'call', name: '_handleLinkInfo', args: [{ a: 1 }] });
    // A call without the token is still reported, with undefined in the token's place: telling the
    // two apart is left to the receiver of `onHandlerCall`.
    post({ keltoHeadless: 1, kind: 'call', name: '_handleLinkInfo', args: [{ forged: true }] });
    post({ keltoHeadless: 1, token: 'nonce-1', kind: 'value', id, value: true });
  });
  await expect(value).resolves.toBe(true);
  expect(seen).toEqual([
    ['call', '_handleLinkInfo', [{ a: 1 }], 'nonce-1'],
    ['call', '_handleLinkInfo', [{ forged: true }], undefined],
  ]);
});

it('rejects an evaluation that throws in the page', async () => {
  const page = await readyPage(recordingEvents().events);
  // The fake view does not run the function; the posted "thrown" message plays the page's part,
  // which is why the expected text is the message's and not "x".
  const value = page.evaluate('(function () { throw new Error("x"); })', 't');
  const id = /id: "(\d+)"/.exec(lastWebView().injected.at(-1) ?? '')?.[1];
  act(() => post({ keltoHeadless: 1, token: 't', kind: 'thrown', id, message: 'LinkParser is not defined' }));
  await expect(value).rejects.toThrow('LinkParser is not defined');
});

// Two shapes count as cancelled here: code -999, and code -1 described as net::ERR_ABORTED.
// Another net:: description, with code -2, stays "other".
it.each([
  [{ code: -999, description: 'cancelled' }, 'cancelled'],
  [{ code: -1, description: 'net::ERR_ABORTED' }, 'cancelled'],
  [{ code: -4, description: 'authentication' }, 'ignorable'],
  [{ code: -10, description: 'unsupported scheme' }, 'ignorable'],
  [{ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'other'],
])('reads the engine failure %j as %s', (failure, kind) => {
  expect(loadErrorOf({ url: 'https://a.test/', ...failure }).kind).toBe(kind);
});
