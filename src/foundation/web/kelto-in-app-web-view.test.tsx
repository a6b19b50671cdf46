/*
 * Renders `KeltoInAppWebView` over a fake platform web view and plays the engine's part by hand.
 * `fireWebView` raises the engine's events, while `lastWebView` exposes the props the component
 * passed down and the scripts it injected. Bridge tests send a JSON message through `onMessage`
 * and look for the answer among those injected scripts. Timers are fake, so fades and pending
 * promises move on only when a test advances them inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLogs } from '@logger/testing/log-capture';
import { fakeWebViews, fireWebView, lastWebView, shimNonce } from '@platform/testing/fake-web-view';

import { replaceSchemeFetchForTests } from './custom-scheme-loaders';
import type { KeltoWebViewController } from './in-app-web-view-types';
import { KeltoInAppWebView } from './kelto-in-app-web-view';
import { setTestWebHosts } from './testing/test-web-hosts';
import { KeltoWebHosts } from './web-hosts';

/**
 * Navigation fields shared by the load events; each test spreads them and sets its own `url`, and
 * overrides a flag where it matters.
 */
const navigation = { canGoBack: false, canGoForward: false, loading: false, title: '', lockIdentifier: 0 };

/**
 * The style may be nested or an array, so it is flattened first. Works only for a view rendered
 * with the test id `in-app`.
 */
function opacity(): unknown {
  return StyleSheet.flatten(screen.getByTestId('in-app').props.style).opacity;
}

beforeEach(() => {
  jest.useFakeTimers();
  setTestWebHosts();
  captureLogs();
  // Empties the shared array in place, as the fake module keeps using the same one. Without it,
  // the test that expects no web view at all would see those of earlier tests.
  fakeWebViews.splice(0);
});
afterEach(() => jest.useRealTimers());
afterAll(() => KeltoWebHosts.replaceSettingsForTests(undefined));

it('loads the address, marked on a listed host, and fades in over the given time once loading starts', async () => {
  const starts: KeltoWebViewController[] = [];
  render(
    <KeltoInAppWebView
      testID="in-app"
      url="https://page.kelto.test/a?x=1"
      fadeInDuration={500}
      onLoadStart={({ controller }) => starts.push(controller)}
    />,
  );
  // The mark is added after the query already there, so `x=1` stays and `_kelto_app=1` follows it.
  expect(lastWebView().props.source).toEqual({ uri: 'https://page.kelto.test/a?x=1&_kelto_app=1' });
  expect(opacity()).toBe(0);
  act(() => {
    fireWebView('onLoadStart', { ...navigation, url: 'https://page.kelto.test/a', canGoBack: true });
  });
  // Half of the 500 ms. Only the bounds are checked, which leaves the easing curve free to change.
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(opacity()).toBe(1);
  // The load event overrode the false in `navigation`, so true here is what the engine reported
  // and not a default.
  expect(await starts[0].canGoBack()).toBe(true);
});

it('tells the page it has loaded, with env "production", then its owner', () => {
  const stops: string[] = [];
  render(
    <KeltoInAppWebView
      url="https://shop.demo.test/"
      fadeInDuration={0}
      onLoadStop={({ controller }) => stops.push(String(controller.url))}
    />,
  );
  act(() => {
    fireWebView('onLoad', { ...navigation, url: 'https://shop.demo.test/' });
  });
  // The whole list is compared: with no `onContentSizeChanged` given, the load event injects this
  // one script and nothing else.
  expect(lastWebView().injected).toEqual([
    'window.dispatchEvent(new CustomEvent("keltoPageLoaded",{detail:{"env":"production"}}));true;',
  ]);
  expect(stops).toEqual(['https://shop.demo.test/']);
});

// `viewAddressOf` gives no `webUrl` for these and, as there is no `html` either, logs the refusal.
// The message quotes the address as the caller gave it.
it.each([
  ['script', 'javascript:alert(document.cookie)'],
  ['a local file', 'file:///data/data/app/shared_prefs/a.xml'],
  ['text that is no address', 'not a url'],
])('loads nothing for %s, and says so', (_name, url) => {
  const logs = captureLogs();
  render(<KeltoInAppWebView url={url} fadeInDuration={500} />);
  expect(fakeWebViews).toEqual([]);
  expect(logs.errors().map((r) => r.message)).toEqual([
    `KeltoInAppWebView: not an http or https address, not loaded: ${url}`,
  ]);
});

// With `html` the address becomes the base instead of the page to load, and a listed host is
// marked there too.
it('shows html over a web base address, whatever the base', () => {
  render(<KeltoInAppWebView url="https://poe.kelto.test/" html="<p>hi</p>" fadeInDuration={0} />);
  expect(lastWebView().props.source).toEqual({
    html: '<p>hi</p>',
    baseUrl: 'https://poe.kelto.test/?_kelto_app=1',
  });
});

describe('html with scripts off', () => {
  // A policy in a meta element doesn't cover content that comes before it, so it has to precede
  // any script of the page.
  const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

  // The doctype pattern is anchored at the start but takes leading blanks along, so in the third
  // row the policy lands after the newline, the two spaces and the doctype. In the last row the
  // doctype comes after other content, doesn't match, and the policy goes first.
  it.each<[string, string, string]>([
    ['before a document without a doctype', '<p>hi</p>', `${POLICY}<p>hi</p>`],
    [
      'after a leading doctype, which stays first',
      '<!DOCTYPE html><html><head></head><body>hi</body></html>',
      `<!DOCTYPE html>${POLICY}<html><head></head><body>hi</body></html>`,
    ],
    [
      'after a doctype in lower case with blanks before it',
      '\n  <!doctype html>\n<p>hi</p>',
      `\n  <!doctype html>${POLICY}\n<p>hi</p>`,
    ],
    ['first when the doctype comes later', '<p>a</p><!DOCTYPE html>', `${POLICY}<p>a</p><!DOCTYPE html>`],
  ])('the blocking policy comes %s', (_name, html, shown) => {
    // `about:blank` is no web address, yet the page is still shown because `html` is given; only
    // the base is left out.
    render(<KeltoInAppWebView url="about:blank" html={html} scriptsDisabled fadeInDuration={0} />);
    expect((lastWebView().props.source as { html: string }).html).toBe(shown);
  });
});

it('judges navigations by the rules unless the settings turn them off', () => {
  const { rerender } = render(<KeltoInAppWebView url="https://shop.demo.test/" fadeInDuration={0} />);
  expect(fireWebView('onShouldStartLoadWithRequest', { url: 'https://shop.demo.test/next' })).toBe(true);
  expect(fireWebView('onShouldStartLoadWithRequest', { url: 'javascript:alert(1)' })).toBe(false);
  // `settings` replaces the defaults as a whole and has no optional fields, so all four are
  // spelled out to change one.
  rerender(
    <KeltoInAppWebView
      url="https://shop.demo.test/"
      fadeInDuration={0}
      settings={{
        allowsInlineMediaPlayback: true,
        horizontalScrollBarEnabled: false,
        fraudulentWebsiteWarningEnabled: true,
        useShouldOverrideUrlLoading: false,
      }}
    />,
  );
  // With the rules off no callback is passed at all, rather than one that answers true to
  // everything.
  expect(lastWebView().props.onShouldStartLoadWithRequest).toBeUndefined();
});

it('turns file access, location and new windows off', () => {
  render(<KeltoInAppWebView url="https://shop.demo.test/" fadeInDuration={0} />);
  // `toMatchObject` ignores the other props, so new ones don't break this; the ones listed must
  // keep these exact values.
  expect(lastWebView().props).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    geolocationEnabled: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mixedContentMode: 'never',
  });
});

describe('handler calls through the bridge', () => {
  // Wraps its arguments in an object, so the answer shows both that they arrived and that the
  // return value was sent back.
  const echo = { name: 'echo', callback: (args: readonly unknown[]) => ({ echoed: args }) };

  // Sends a call as the page's side of the bridge would, from a frame at `origin`. An undefined
  // `nonce` is dropped by `JSON.stringify`, so the message then has no such field. Advancing by 0
  // ms lets the asynchronous answer be injected before `act` ends.
  function call(origin: string, nonce: string | undefined) {
    const data = JSON.stringify({ kelto: 1, nonce, kind: 'call', id: '7', name: 'echo', args: ['hi'] });
    return act(async () => {
      fireWebView('onMessage', { url: origin, data });
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  function answers(): string[] {
    return lastWebView().injected.filter((s) => s.includes('__keltoBridgeReceive'));
  }

  // Either reason is enough for an answer: in the first row the origin is listed though the view
  // was opened on another host, in the second it isn't needed on the list because it is the view's
  // own. The third has neither and gets silence, not an error.
  it.each([
    ['a listed host', 'https://a.kelto.test/p', 'https://www.shop.test/', true],
    ["the view's own host", 'https://www.shop.test/p', 'https://www.shop.test/', true],
    ['another host', 'https://evil.test', 'https://www.shop.test/', false],
  ])('from %s', async (_name, origin, url, answered) => {
    render(<KeltoInAppWebView url={url} fadeInDuration={0} javaScriptHandlers={[echo]} />);
    await call(origin, shimNonce());
    if (!answered) {
      expect(answers()).toEqual([]);
      return;
    }
    const [answer] = answers();
    expect(answer).toContain(`if(location.origin!==${JSON.stringify(new URL(origin).origin)})return;`);
    expect(answer).toContain('{"kelto":1,"kind":"answer","id":"7","ok":true,"value":{"echoed":["hi"]}}');
  });

  // Injected scripts run where the page's own functions can observe them, so the nonce must not
  // appear in their text. The test first makes the view inject both an answer and a size report;
  // otherwise the last check would pass on an empty list.
  it("runs no script among the page's own functions that carries the nonce", async () => {
    render(
      <KeltoInAppWebView
        url="https://a.kelto.test/"
        fadeInDuration={0}
        javaScriptHandlers={[echo]}
        onContentSizeChanged={() => undefined}
      />,
    );
    act(() => {
      fireWebView('onLoad', { ...navigation, url: 'https://a.kelto.test/' });
    });
    await call('https://a.kelto.test', shimNonce());
    expect(answers()).toHaveLength(1);
    expect(lastWebView().injected.some((s) => s.includes('__keltoBridgeReportSize'))).toBe(true);
    expect(lastWebView().injected.filter((s) => s.includes(shimNonce()))).toEqual([]);
  });

  it("ignores calls without the view's nonce: the page's frames never got it", async () => {
    render(<KeltoInAppWebView url="https://a.kelto.test/" fadeInDuration={0} javaScriptHandlers={[echo]} />);
    // A missing nonce and a wrong one are both ignored, even though the origin is a listed host
    // that would otherwise be answered.
    await call('https://a.kelto.test', undefined);
    await call('https://a.kelto.test', 'guessed');
    expect(answers()).toEqual([]);
  });
});

describe('custom-scheme loads through the bridge', () => {
  beforeEach(() =>
    replaceSchemeFetchForTests(() =>
      Promise.resolve({
        status: 200,
        headers: { get: () => 'image/png' },
        // These three bytes are `AQID` in base64, the form in which the body travels back to the
        // page.
        arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer),
      } as unknown as Response),
    ),
  );
  afterAll(() => replaceSchemeFetchForTests(undefined));

  // Like `call`, but asks for a custom-scheme address and always with the right nonce, so only the
  // origin decides. Gives the first answer script, or undefined if there was none.
  async function load(origin: string, url: string): Promise<string | undefined> {
    const data = JSON.stringify({ kelto: 1, nonce: shimNonce(), kind: 'load', id: '3', url });
    await act(async () => {
      fireWebView('onMessage', { url: origin, data });
      await jest.advanceTimersByTimeAsync(0);
    });
    return lastWebView().injected.find((s) => s.includes('__keltoBridgeReceive'));
  }

  // The page's host has to be listed, not the image's: `doImageLoader` doesn't consult the list.
  it('serves a listed page its image', async () => {
    render(<KeltoInAppWebView url="https://a.kelto.test/" fadeInDuration={0} />);
    const answer = await load('https://a.kelto.test', 'kelto-image://cdn.demo.test/p.png');
    expect(answer).toContain(
      '{"kelto":1,"kind":"answer","id":"3","ok":true,"contentType":"image/png","body":"AQID"}',
    );
  });

  // Loads are stricter than handler calls, where the view's own host is enough. The address itself
  // would satisfy `doProxyLoader`, with a listed host and a GET without data, so the refusal comes
  // from the page's origin. The page is told `ok: false` instead of being left without an answer.
  it("refuses any other page, the view's own included", async () => {
    render(<KeltoInAppWebView url="https://www.shop.test/" fadeInDuration={0} />);
    const answer = await load('https://www.shop.test', 'kelto-proxy://api.kelto.test/p?method=GET');
    expect(answer).toContain('{"kelto":1,"kind":"answer","id":"3","ok":false}');
  });
});
