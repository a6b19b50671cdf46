import type { HeadlessPage, HeadlessPageOptions, HeadlessPagePort } from './headless-page-port';

/** The frame's window when its page is of this document's origin; undefined for another origin. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    // Reading the address throws for another origin's page.
    return win && win.location.href !== undefined ? win : undefined;
  } catch {
    return undefined;
  }
}

function createFramePage({ events }: HeadlessPageOptions): HeadlessPage {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = 'link-parser';
  // No popups, no navigation of the app's window; a page of the app's origin stays scriptable.
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '390px',
    height: '844px',
    opacity: '0',
    pointerEvents: 'none',
    border: '0',
  });
  let requested: string | undefined;
  frame.addEventListener('load', () => {
    if (requested === undefined) return;
    const win = sameOriginWindow(frame);
    const url = win ? win.location.href : requested;
    events.onLoadStop(url, win !== undefined);
  });
  document.body.appendChild(frame);

  return {
    // A frame cannot send another user agent or headers; the browser's own go.
    load(url) {
      if (!events.shouldLoad(url)) return;
      requested = url;
      events.onLoadStart(url);
      frame.src = url;
    },
    evaluate(functionText, token) {
      const win = sameOriginWindow(frame) as (Window & { eval(code: string): unknown }) | undefined;
      if (!win) return Promise.reject(new Error('the page is of another origin'));
      try {
        const fn = win.eval(`(${functionText})`) as (
          w: Window,
          call: (n: string, a: unknown[]) => void,
        ) => unknown;
        const value = fn(win, (name, args) =>
          events.onHandlerCall(String(name), Array.isArray(args) ? [...args] : [], token),
        );
        const kind = typeof value;
        return Promise.resolve(kind === 'boolean' || kind === 'number' || kind === 'string' ? value : null);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    currentUrl() {
      return Promise.resolve(sameOriginWindow(frame)?.location.href ?? requested);
    },
    stopLoading() {
      try {
        frame.contentWindow?.stop();
      } catch {
        // another origin's page
      }
    },
    dispose() {
      requested = undefined;
      frame.remove();
    },
  };
}

/**
 * In the browser: a hidden frame. Only a page of the app's own origin can be scripted, so a link
 * to any other origin ends without a parser.
 */
export function platformHeadlessPagePort(): HeadlessPagePort {
  return { create: (options) => Promise.resolve(createFramePage(options)) };
}
