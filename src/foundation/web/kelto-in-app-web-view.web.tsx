import { createElement, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { logger } from '@logger/logger';
import { useAnimatedNumber } from '@uikit/buttons/animated-values';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { dispatchBridgeRequest } from './bridge/bridge-dispatcher';
import { PAGE_LOAD_DETAIL, readBridgeRequest } from './bridge/bridge-messages';
import { inlineBridgeShim } from './bridge/bridge-shim';
import { atDocumentStart } from './document-start';
import { viewAddressOf } from './in-app-web-view-address';
import type { KeltoInAppWebViewProps, KeltoWebViewController } from './in-app-web-view-types';
import { randomToken } from './random-token';
import { useUnreachable } from './use-unreachable';

export type { KeltoInAppWebViewJavaScriptHandler } from './in-app-web-view-types';

// No popups and no navigation of the app's own window; a page keeps its own origin.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
// Service html runs in an origin of its own, never the app's.
const HTML_SANDBOX = 'allow-scripts allow-forms';
// Html without scripts may share the app's origin: nothing runs, and its height is readable.
const NO_SCRIPTS_SANDBOX = 'allow-same-origin';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function hostOfOrigin(origin: string): string | undefined {
  return KeltoUri.tryParse(origin)?.host;
}

/** The page the app shows, with its base and the bridge first in it (after a doctype, kept). */
function pageWithBridge(html: string, baseUrl: string | undefined, nonce: string): string {
  const head = `${baseUrl === undefined ? '' : `<base href="${escapeAttribute(baseUrl)}">`}${inlineBridgeShim(nonce)}`;
  return atDocumentStart(html, head);
}

/** The frame of one address. Another origin's frame keeps its history to itself. */
class FrameHandle implements KeltoWebViewController {
  private frame: HTMLIFrameElement | null = null;
  private src: string | undefined;
  private size = { width: 0, height: 0 };

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  show(src: string | undefined): void {
    this.src = src;
  }

  get window(): Window | undefined {
    return this.frame?.contentWindow ?? undefined;
  }

  get document(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  get url(): string | undefined {
    try {
      return this.frame?.contentWindow?.location.href ?? this.src;
    } catch {
      return this.src;
    }
  }

  laidOut(): void {
    this.size = { width: this.frame?.clientWidth ?? 0, height: this.frame?.clientHeight ?? 0 };
  }

  contentSize(width: number, height: number): { width: number; height: number } {
    return { width: width > 0 ? width : this.size.width, height: height > 0 ? height : this.size.height };
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(false);
  }
  canGoForward(): Promise<boolean> {
    return Promise.resolve(false);
  }
  goBack(): void {}
  goForward(): void {}
  reload(): void {
    if (this.frame && this.src !== undefined) this.frame.src = this.src;
  }
  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // another origin's frame
    }
  }
}

/**
 * The app's web view in the browser: an iframe. Its page reaches the view's handlers and the two
 * custom schemes by postMessage; only the frame's own page counts. A page loaded from an address
 * loads the bridge script itself and is judged by its origin. The html the app gives carries the
 * bridge with the view's nonce: its frame's origin is opaque, as is that of any document the frame
 * goes on to, so only the nonce tells the app's document from one the page navigated to. The
 * URL-loading rules cannot see navigations inside another origin's frame; what the view itself
 * opens passes the first-address check.
 */
export function KeltoInAppWebView(props: KeltoInAppWebViewProps) {
  const { url, html, fadeInDuration, javaScriptHandlers, onContentSizeChanged, onLoadStart } = props;
  const address = useMemo(() => viewAddressOf(url, html), [url, html]);
  const src = html === undefined ? address.webUrl : undefined;
  const [handle] = useState(() => new FrameHandle());
  const [nonce] = useState(randomToken);
  // A frame starts loading its page as soon as it exists.
  const loading = src !== undefined || html !== undefined;

  const opacity = useAnimatedNumber(loading ? 1 : 0, { duration: fadeInDuration });
  const unreachable = useUnreachable(src);

  useEffect(() => {
    handle.show(src);
    if (src === undefined && html === undefined) return;
    onLoadStart?.({ controller: handle });
    // Told once per address, not again when the owner renders anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src, html, handle]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = handle.window;
      if (!own || event.source !== own) return;
      const request = readBridgeRequest(event.data, html === undefined ? undefined : nonce);
      if (!request) return;
      // The asking document's own port: a document the frame goes on to never sees the answer.
      const reply = event.ports[0];
      // Service html has an opaque origin; it speaks for the address it was given as its base.
      const opaque = event.origin === 'null';
      if (opaque && html === undefined) return;
      const host = opaque ? address.ownHost : hostOfOrigin(event.origin);
      void dispatchBridgeRequest(
        request,
        { host },
        {
          ownHost: address.ownHost,
          handlers: javaScriptHandlers ?? [],
          onContentSize: (width, height) => onContentSizeChanged?.(handle.contentSize(width, height)),
        },
      ).then((answer) => {
        if (!answer || !reply) return;
        reply.postMessage(answer);
        reply.close();
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address, html, handle, nonce, javaScriptHandlers, onContentSizeChanged]);

  const noScripts = html !== undefined && props.scriptsDisabled === true;
  const onLoad = () => {
    handle.laidOut();
    if (noScripts) {
      const root = handle.document?.documentElement;
      if (root) onContentSizeChanged?.(handle.contentSize(root.scrollWidth, root.scrollHeight));
    }
    logger.d(`Web URL is ${handle.url ?? ''}`);
    handle.window?.postMessage({ kelto: 1, kind: 'pageLoaded', detail: PAGE_LOAD_DETAIL }, '*');
    props.onLoadStop?.({ controller: handle });
  };

  const srcDoc =
    html === undefined ? undefined : noScripts ? html : pageWithBridge(html, address.webUrl, nonce);

  return (
    <Animated.View testID={props.testID} style={[styles.fill, { opacity }]}>
      {src !== undefined || srcDoc !== undefined
        ? createElement('iframe', {
            key: address.text,
            ref: (frame: HTMLIFrameElement | null) => handle.attach(frame),
            src,
            srcDoc,
            sandbox: srcDoc === undefined ? PAGE_SANDBOX : noScripts ? NO_SCRIPTS_SANDBOX : HTML_SANDBOX,
            title: 'web-view',
            onLoad,
            style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
          })
        : null}
      {unreachable ? (
        <View testID="web-view-error" style={styles.error}>
          <EmptyContentWidget type={EmptyContentType.poorNetwork} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
});
