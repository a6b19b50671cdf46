import { forwardRef, useImperativeHandle, useState, type ForwardedRef } from 'react';
import { View } from 'react-native';

/** Every engine view rendered since the test cleared the list, oldest first. */
export const fakeWebViews: FakeWebViewRecord[] = [];

/** What the app handed to one engine view, and what it asked of it since. */
export class FakeWebViewRecord {
  readonly injected: string[] = [];
  readonly commands: string[] = [];

  constructor(public props: Record<string, unknown>) {
    fakeWebViews.push(this);
  }

  rendered(props: Record<string, unknown>): void {
    this.props = props;
  }
}

/** The latest engine view's record. */
export function lastWebView(): FakeWebViewRecord {
  const record = fakeWebViews.at(-1);
  if (!record) throw new Error('no web view was rendered');
  return record;
}

/** Calls one of the engine view's callbacks as the engine would. */
export function fireWebView(name: string, nativeEvent: Record<string, unknown>): unknown {
  const callback = lastWebView().props[name] as ((event: unknown) => unknown) | undefined;
  if (!callback) throw new Error(`the web view has no ${name}`);
  return callback(name === 'onShouldStartLoadWithRequest' ? nativeEvent : { nativeEvent });
}

/** The view's bridge nonce, as its injected shim carries it. */
export function shimNonce(): string {
  const shim = String(lastWebView().props.injectedJavaScriptBeforeContentLoaded);
  return /"nonce":"([^"]+)"/.exec(shim)?.[1] ?? '';
}

function FakeWebViewImpl(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
  const [current] = useState(() => new FakeWebViewRecord(props));
  current.rendered(props);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => current.injected.push(script),
    goBack: () => current.commands.push('goBack'),
    goForward: () => current.commands.push('goForward'),
    reload: () => current.commands.push('reload'),
    stopLoading: () => current.commands.push('stopLoading'),
  }));
  return <View testID="engine-web-view" />;
}

/** Stands in for react-native-webview's view: `jest.mock('react-native-webview', () => fakeWebViewModule())`. */
export function fakeWebViewModule() {
  const WebView = forwardRef(FakeWebViewImpl);
  return { __esModule: true, default: WebView, WebView };
}
