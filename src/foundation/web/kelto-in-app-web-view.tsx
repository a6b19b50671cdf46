import { useMemo, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent, type NativeSyntheticEvent } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { logger } from '@logger/logger';
import { useAnimatedNumber } from '@uikit/buttons/animated-values';
import { KeltoUri } from '@uikit/rich-text/uri/kelto-uri';

import { dispatchBridgeRequest, type BridgeScope } from './bridge/bridge-dispatcher';
import { PAGE_LOAD_DETAIL, PAGE_LOAD_EVENT, readBridgeRequest } from './bridge/bridge-messages';
import { bridgeShimScript } from './bridge/bridge-shim';
import { atDocumentStart } from './document-start';
import { viewAddressOf } from './in-app-web-view-address';
import {
  DEFAULT_WEB_VIEW_SETTINGS,
  type KeltoInAppWebViewProps,
  type KeltoWebViewController,
} from './in-app-web-view-types';
import { randomToken } from './random-token';
import { shouldLoadUrl } from './url-loading-rules';
import { originOf } from './web-address';

export type { KeltoInAppWebViewJavaScriptHandler } from './in-app-web-view-types';

type WebViewNavigationEvent = NativeSyntheticEvent<WebViewNavigation>;

/** The engine view of one address, as its callbacks and its owner see it. */
class EngineViewHandle implements KeltoWebViewController {
  url: string | undefined;
  private view: WebView | null = null;
  private back = false;
  private forward = false;
  private layoutSize = { width: 0, height: 0 };

  attach(view: WebView | null): void {
    this.view = view;
  }

  remember(event: WebViewNavigation): void {
    this.url = event.url;
    this.back = event.canGoBack;
    this.forward = event.canGoForward;
  }

  laidOut(width: number, height: number): void {
    this.layoutSize = { width, height };
  }

  /** The content size the page told, or the view's own where it told none. */
  contentSize(width: number, height: number): { width: number; height: number } {
    return {
      width: width > 0 ? width : this.layoutSize.width,
      height: height > 0 ? height : this.layoutSize.height,
    };
  }

  inject(script: string): void {
    this.view?.injectJavaScript(script);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.back);
  }
  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.forward);
  }
  goBack(): void {
    this.view?.goBack();
  }
  goForward(): void {
    this.view?.goForward();
  }
  reload(): void {
    this.view?.reload();
  }
  stopLoading(): void {
    this.view?.stopLoading();
  }
}

/** The origin of the frame that sent a message: the engine names it, or the page's address. */
function senderOf(url: string): { origin: string; host: string | undefined } | undefined {
  const uri = KeltoUri.tryParse(url);
  if (!uri?.host) return undefined;
  return { origin: originOf(uri), host: uri.host };
}

/** A script that runs only while the page of that origin is shown. */
function inOrigin(origin: string, body: string): string {
  return `(function(){if(location.origin!==${JSON.stringify(origin)})return;${body}})();true;`;
}

/**
 * Asks the page's shim for the content size, which comes back as a bridge message. The nonce
 * stays in the shim: this script runs among the page's own functions.
 */
const CONTENT_SIZE_SCRIPT = `(function(){var r=window.__keltoBridgeReportSize;if(r)r();})();true;`;

const PAGE_LOADED_SCRIPT = `window.dispatchEvent(new CustomEvent(${JSON.stringify(PAGE_LOAD_EVENT)},{detail:${JSON.stringify(
  PAGE_LOAD_DETAIL,
)}}));true;`;

/**
 * The app's web view on the phone: fades in when its first page starts loading, marks the
 * product's own addresses, carries the two custom schemes and the page's handler calls over its
 * bridge, and judges the page's navigations by the URL-loading rules.
 */
// First in the document (after its doctype), so no script of the page runs; the app's injected
// ones are not affected.
const NO_SCRIPTS_POLICY = '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">';

function withoutScripts(html: string): string {
  return atDocumentStart(html, NO_SCRIPTS_POLICY);
}

export function KeltoInAppWebView(props: KeltoInAppWebViewProps) {
  const { url, html, fadeInDuration } = props;
  const address = useMemo(() => viewAddressOf(url, html), [url, html]);
  const settings = props.settings ?? DEFAULT_WEB_VIEW_SETTINGS;
  const [nonce] = useState(randomToken);
  const [handle] = useState(() => new EngineViewHandle());
  const [visible, setVisible] = useState(false);

  const opacity = useAnimatedNumber(visible ? 1 : 0, { duration: fadeInDuration });

  const shim = useMemo(() => bridgeShimScript({ transport: 'native', nonce }), [nonce]);

  const scope: BridgeScope = {
    ownHost: address.ownHost,
    handlers: props.javaScriptHandlers ?? [],
    onContentSize: (width, height) => props.onContentSizeChanged?.(handle.contentSize(width, height)),
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const request = readBridgeRequest(event.nativeEvent.data, nonce);
    const sender = senderOf(event.nativeEvent.url);
    if (!request || !sender) return;
    void dispatchBridgeRequest(request, { host: sender.host }, scope).then((answer) => {
      if (!answer) return;
      const body = `var r=window.__keltoBridgeReceive;if(r)r(${JSON.stringify(answer)});`;
      handle.inject(inOrigin(sender.origin, body));
    });
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    handle.remember(event.nativeEvent);
    setVisible(true);
    props.onLoadStart?.({ controller: handle });
  };

  const onLoad = (event: WebViewNavigationEvent) => {
    handle.remember(event.nativeEvent);
    logger.d(`Web URL is ${event.nativeEvent.url}`);
    handle.inject(PAGE_LOADED_SCRIPT);
    props.onLoadStop?.({ controller: handle });
    if (props.onContentSizeChanged) handle.inject(CONTENT_SIZE_SCRIPT);
  };

  const onLayout = (event: LayoutChangeEvent) =>
    handle.laidOut(event.nativeEvent.layout.width, event.nativeEvent.layout.height);

  const source =
    html === undefined
      ? address.webUrl === undefined
        ? undefined
        : { uri: address.webUrl }
      : { html: props.scriptsDisabled ? withoutScripts(html) : html, baseUrl: address.webUrl };

  return (
    <Animated.View testID={props.testID} style={[styles.fill, { opacity }]} onLayout={onLayout}>
      {source ? (
        <WebView
          key={address.text}
          ref={(view: WebView | null) => handle.attach(view)}
          source={source}
          style={styles.page}
          originWhitelist={['*']}
          javaScriptEnabled
          injectedJavaScriptBeforeContentLoaded={shim}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          geolocationEnabled={false}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowsInlineMediaPlayback={settings.allowsInlineMediaPlayback}
          showsHorizontalScrollIndicator={settings.horizontalScrollBarEnabled}
          fraudulentWebsiteWarningEnabled={settings.fraudulentWebsiteWarningEnabled}
          mixedContentMode="never"
          contentMode="mobile"
          onShouldStartLoadWithRequest={
            settings.useShouldOverrideUrlLoading
              ? (request) => shouldLoadUrl(request.url, html !== undefined)
              : undefined
          }
          onLoadStart={onLoadStart}
          onLoad={onLoad}
          onNavigationStateChange={(event) => handle.remember(event)}
          onMessage={onMessage}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
