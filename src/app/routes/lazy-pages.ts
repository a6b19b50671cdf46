/*
 * Exposes pages from two dynamically imported modules as React.lazy components, mapping each named
 * export to the default that lazy expects. The two web views come bare, so whoever renders them
 * must supply a Suspense boundary; the tryout pages bring their own.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

// Page groups behind one import() boundary each, so their code loads when first opened.
const webPages = () => import('@foundation/web/web-page-group');

export const LazyKeltoWebView = lazy(() => webPages().then((m) => ({ default: m.KeltoWebView })));
export const LazyPostLinkWebView = lazy(() => webPages().then((m) => ({ default: m.PostLinkWebView })));

const webTryouts = () => import('@foundation/web/tryout/web-tryout-pages');

/**
 * The null fallback shows nothing while the module loads.
 */
function suspended(Page: ComponentType<object>): ComponentType<object> {
  return function SuspendedPage() {
    return createElement(Suspense, null, createElement(Page));
  };
}

export const LazyWebViewTryoutPage = suspended(
  lazy(() => webTryouts().then((m) => ({ default: m.WebViewTryoutPage }))),
);
export const LazyLinkParserTryoutPage = suspended(
  lazy(() => webTryouts().then((m) => ({ default: m.LinkParserTryoutPage }))),
);
