import { type ComponentType, useEffect, useState } from 'react';

import type { KeltoInAppWebViewProps } from '@foundation/web/in-app-web-view-types';

type WebView = ComponentType<KeltoInAppWebViewProps>;
let loaded: WebView | undefined;

/** The in-app web view, from the web pages' chunk (the web view library comes with it). */
export function useLazyWebView(): WebView | undefined {
  const [view, setView] = useState<WebView | undefined>(() => loaded);
  useEffect(() => {
    if (view) return;
    let live = true;
    void import('@foundation/web/web-page-group').then((module) => {
      loaded = module.KeltoInAppWebView;
      if (live) setView(() => module.KeltoInAppWebView);
    });
    return () => {
      live = false;
    };
  }, [view]);
  return view;
}
