/*
 * Keeps hidden web views mounted off screen and gives each owner an object to load, script and
 * dispose of one. While mounted, the host is attached to the slot; a create call adds a record to
 * its state, which renders a HiddenPage, and the promise resolves once that page's blank first
 * document has loaded. Scripts are injected as text and answer by posted messages, matched by id
 * to the promises waiting in a map. Disposing removes the record, so the view unmounts and its
 * pending evaluations are rejected.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { HeadlessHostSlot, type HeadlessHost } from './headless-host-slot';
import type { HeadlessLoadError, HeadlessPage, HeadlessPageOptions } from './headless-page-port';

type WebViewNavigationEvent = NativeSyntheticEvent<WebViewNavigation>;

/** What the engine tells of a failed load. */
export interface WebViewLoadFailure {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

/**
 * The resolve function of the create promise travels in `ready`, so the page itself can settle it
 * after mounting.
 */
interface PageRecord {
  readonly id: number;
  readonly options: HeadlessPageOptions;
  readonly ready: (page: HeadlessPage) => void;
}

interface Source {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

interface Evaluation {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

// Android's WebViewClient codes and iOS's NSURLError codes of failures a page may survive.
const IGNORABLE_CODES = new Set([-3, -4, -5, -10, -1002, -1012, -1013, 101]);
const CANCELLED_CODES = new Set([-999]);

/**
 * Cancellation is tested first and wins: code -10 described as ERR_ABORTED gives 'cancelled', -10
 * with another description 'ignorable', and a code in neither set 'other'. The failure carries no
 * method or frame, so both are fixed here.
 */
export function loadErrorOf(event: WebViewLoadFailure): HeadlessLoadError {
  const cancelled = CANCELLED_CODES.has(event.code) || /ERR_ABORTED/.test(event.description);
  return {
    url: event.url,
    method: 'GET',
    mainFrame: true,
    kind: cancelled ? 'cancelled' : IGNORABLE_CODES.has(event.code) ? 'ignorable' : 'other',
    description: event.description,
  };
}

/**
 * Shared by page ids and evaluation ids, so no number is used twice while the module lives.
 */
let nextId = 0;

/** The function run as `fn(window, callHandler)`, its value or failure posted back with the token. */
function evaluationScript(functionText: string, token: string, id: string): string {
  // As JSON the token and id become string literals, whatever quotes they hold; the function text
  // goes in raw and must be an expression.
  const t = JSON.stringify(token);
  const i = JSON.stringify(id);
  return `(function () {
  var bridge = window.ReactNativeWebView;
  var send = function (m) { m.keltoHeadless = 1; m.token = ${t}; bridge.postMessage(JSON.stringify(m)); };
  try {
    var value = (${functionText})(window, function (name, args) { send({ kind: 'call', name: String(name), args: args }); });
    var kind = typeof value;
    send({ kind: 'value', id: ${i}, value: kind === 'boolean' || kind === 'number' || kind === 'string' ? value : null });
  } catch (error) {
    send({ kind: 'thrown', id: ${i}, message: String(error && error.message !== undefined ? error.message : error) });
  }
})();
true;`;
}

function HiddenPage({ record, onGone }: { record: PageRecord; onGone: () => void }) {
  const view = useRef<WebView | null>(null);
  const [source, setSource] = useState<Source | undefined>(undefined);
  // The address of the last finished load. A ref, since changing it needs no render.
  const shown = useRef<string | undefined>(undefined);
  const evaluations = useRef(new Map<string, Evaluation>());
  const announced = useRef(false);
  const { events, userAgent } = record.options;

  // Rebuilt on each render, but only the object of the first load is handed out. It stays valid
  // because it works through refs, a state setter and an `onGone` that filters the current list.
  const page: HeadlessPage = {
    load: (uri, headers) => {
      if (uri === shown.current) {
        view.current?.injectJavaScript(`window.location.replace(${JSON.stringify(uri)});true;`);
      } else {
        // The headers are copied, so a caller changing its object later does not alter the state.
        setSource({ uri, headers: { ...headers } });
      }
    },
    evaluate: (functionText, token) =>
      new Promise((resolve, reject) => {
        nextId += 1;
        const id = String(nextId);
        // Registered before the script is injected, so the answer finds its entry.
        evaluations.current.set(id, { resolve, reject });
        view.current?.injectJavaScript(evaluationScript(functionText, token, id));
      }),
    currentUrl: () => Promise.resolve(shown.current),
    stopLoading: () => view.current?.stopLoading(),
    dispose: onGone,
  };

  // Ready once the blank first page has loaded, so no event of it reaches the owner.
  const onLoad = (event: WebViewNavigationEvent) => {
    shown.current = event.nativeEvent.url;
    if (!announced.current) {
      announced.current = true;
      record.ready(page);
      return;
    }
    events.onLoadStop(event.nativeEvent.url, true);
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    // Both must hold: the blank page is done and an owner has asked for an address.
    if (announced.current && source) events.onLoadStart(event.nativeEvent.url);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
    } catch {
      return;
    }
    // The page can post anything. Text that is not JSON, a JSON null and objects without the
    // marker are dropped before any field is read.
    if (message === null || typeof message !== 'object' || message.keltoHeadless !== 1) return;
    const token = typeof message.token === 'string' ? message.token : undefined;
    if (message.kind === 'call' && typeof message.name === 'string') {
      events.onHandlerCall(message.name, Array.isArray(message.args) ? message.args : [], token);
      return;
    }
    // An unknown or already settled id finds nothing and is ignored; deleting the entry before
    // settling makes the first answer the only one.
    const evaluation = typeof message.id === 'string' ? evaluations.current.get(message.id) : undefined;
    if (!evaluation) return;
    evaluations.current.delete(message.id as string);
    if (message.kind === 'value') evaluation.resolve(message.value);
    else evaluation.reject(new Error(String(message.message)));
  };

  useEffect(() => {
    // The map is the same object for the component's whole life, so the cleanup also sees
    // evaluations added after mounting. Without the rejection their callers would wait forever.
    const pending = evaluations.current;
    return () => {
      for (const evaluation of pending.values()) evaluation.reject(new Error('the page is gone'));
      pending.clear();
    };
  }, []);

  return (
    <WebView
      ref={view}
      source={source}
      userAgent={userAgent}
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) => events.shouldLoad(request.url)}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={(event) => events.onLoadError(loadErrorOf(event.nativeEvent))}
      onMessage={onMessage}
      style={styles.page}
    />
  );
}

/** The hidden web views of the link parser, out of sight behind the app. */
export function HeadlessPageHost() {
  const [pages, setPages] = useState<PageRecord[]>([]);
  useEffect(() => {
    const host: HeadlessHost = {
      create: (options) =>
        new Promise((ready) => {
          // Taken outside the state updater, which React may run more than once; the updater form
          // keeps every page when several are created before a render.
          nextId += 1;
          const id = nextId;
          setPages((list) => [...list, { id, options, ready }]);
        }),
    };
    // Attached only after mounting, when `setPages` can take records; detaching passes the same
    // object.
    HeadlessHostSlot.attach(host);
    return () => HeadlessHostSlot.detach(host);
  }, []);
  return (
    <View
      style={styles.host}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {pages.map((record) => (
        <HiddenPage
          key={record.id}
          record={record}
          onGone={() => setPages((list) => list.filter((p) => p.id !== record.id))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at a phone's size so pages render as they would on screen, but never seen.
  host: { position: 'absolute', left: -10000, top: 0, width: 390, height: 844, opacity: 0 },
  page: { width: 390, height: 844 },
});
