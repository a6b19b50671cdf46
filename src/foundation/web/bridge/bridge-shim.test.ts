/*
 * Runs the bridge script in separate VM contexts, with a hand-made window for each transport, and
 * checks what leaves the page and what gets in. The native tests install the script first, then
 * let the page tamper with its built-ins, then send, which is the order the nonce's secrecy
 * depends on. The frame test delivers one answer by the window and one by the port to see which is
 * taken.
 */
import { createContext, runInContext } from 'node:vm';

import { bridgeShimScript, inlineBridgeShim } from './bridge-shim';

const NONCE = 'n0nce-of-the-view';

/** A page's window with the phone's transport, in a realm of its own: its prototypes are its own. */
function nativePage() {
  const sent: string[] = [];
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
    document: { documentElement: { scrollWidth: 320, scrollHeight: 900 } },
    // Listeners are dropped, so the script's `load` handler never runs and no size report goes out
    // unasked; `sent` holds just what a test triggers.
    addEventListener: () => undefined,
    MutationObserver: class {
      observe(): void {}
    },
    console: { log() {}, debug() {}, info() {}, warn() {}, error() {} },
  };
  // The script looks things up both as `window.x` and as bare globals, so the window must be the
  // context's own global object before the script runs.
  page.window = page;
  createContext(page);
  runInContext(bridgeShimScript({ transport: 'native', nonce: NONCE }), page);
  return { sent, run: (code: string): unknown => runInContext(code, page) };
}

describe("the bridge's nonce and the page's own scripts", () => {
  // What a page may do to its own realm before it talks to the app.
  const TRAPS = String.raw`
    var stolen = [];
    function take(value) { if (value !== undefined) stolen.push('' + value); }
    Object.defineProperty(Object.prototype, 'nonce', {
      configurable: true,
      get: function () { return undefined; },
      set: function (value) { take(value); },
    });
    Object.defineProperty(Object.prototype, 'kelto', {
      configurable: true,
      get: function () { return undefined; },
      set: function () { take(Object.getOwnPropertyDescriptor(this, 'nonce') && this.nonce); },
    });
    Object.prototype.toJSON = function () {
      for (var key in this) if (key === 'nonce') take(this[key]);
      return this;
    };
    JSON.stringify = function (value) { take(value && value.nonce); return '{}'; };
    Array.prototype.slice = function () { take(this && this.nonce); return []; };
    window.Promise = function (run) { take(run); return { then: function () {} }; };
    String = function (value) { take(value); return '' + value; };
  `;

  it.each([
    ['a handler call', "keltoBridge.callHandler('echo', 1)", 'call'],
    ['a console line', "console.log('hi')", 'console'],
    ['a size report', 'window.__keltoBridgeReportSize()', 'size'],
  ])('%s reaches the app with the nonce, and the page sees none', (_name, send, kind) => {
    const page = nativePage();
    page.run(TRAPS);
    page.run(send);
    const stolen = page.run('stolen.join("|")') as string;
    // The traps may catch harmless values: in the console case the replaced `String` receives
    // "hi". Only the nonce must be absent.
    expect(stolen).not.toContain(NONCE);
    // The strings are parsed outside the page's realm, where its replaced `JSON` has no effect.
    // The array match also demands exactly one message per case.
    expect(page.sent.map((text) => JSON.parse(text) as { kind: string; nonce: string })).toEqual([
      expect.objectContaining({ kind, nonce: NONCE, kelto: 1 }),
    ]);
  });

  it('the shim a page is given removes its own element, and no "</script" ends it early', () => {
    // Each `</` in the script is written as `<\/`, which a JavaScript string reads as the same
    // text but HTML does not take for an end tag.
    const tag = inlineBridgeShim('a</script>b');
    expect(tag.match(/<\/script>/g)).toEqual(['</script>']);
    expect(tag.endsWith('document.currentScript.remove();</script>')).toBe(true);
  });
});

describe('answers in a frame', () => {
  /** A framed page's window: what it posts to the app, and what the app's window posts back to it. */
  function framedPage() {
    const posted: { message: { kind: string; id?: string }; ports: MessagePort[] }[] = [];
    const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
    // The parent must be an object other than the page's window, since the script posts nothing
    // when the two are the same.
    const app = {
      postMessage: (message: { kind: string; id?: string }, _target: string, ports: MessagePort[]) =>
        posted.push({ message, ports }),
    };
    const page: Record<string, unknown> = {
      parent: app,
      MessageChannel,
      document: {},
      addEventListener: (type: string, listener: (event: { source: unknown; data: unknown }) => void) => {
        if (type === 'message') listeners.push(listener);
      },
      MutationObserver: class {
        observe(): void {}
      },
      console: { log() {}, debug() {}, info() {}, warn() {}, error() {} },
    };
    page.window = page;
    createContext(page);
    runInContext(bridgeShimScript({ transport: 'frame', nonce: NONCE }), page);
    // The source is the real parent, so the script's sender check passes and an answer can be
    // dropped only because of its kind.
    const fromApp = (data: unknown) => listeners.forEach((listener) => listener({ source: app, data }));
    return { posted, fromApp, run: (code: string): unknown => runInContext(code, page) };
  }

  it("come through the request's own port only, never the frame's window", async () => {
    const page = framedPage();
    const value = page.run(
      "keltoBridge.callHandler('echo', 1).then(function (v) { return v; }, function () { return 'refused'; })",
    ) as Promise<unknown>;
    // The request is posted synchronously while `callHandler` runs, so it can be read here without
    // waiting.
    const [{ message, ports }] = page.posted;
    expect(ports).toHaveLength(1);

    // Whatever document the frame shows gets what is posted to its window: that is not the answer.
    page.fromApp({ kelto: 1, kind: 'answer', id: message.id, ok: true, value: 'to the window' });
    // Had the window's answer been accepted, the pending entry would be gone and the promise would
    // hold "to the window".
    ports[0].postMessage({ kelto: 1, kind: 'answer', id: message.id, ok: true, value: 'to the port' });
    await expect(value).resolves.toBe('to the port');
  });
});
