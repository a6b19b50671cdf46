import { lazy } from 'react';

// Page groups behind one import() boundary each, so their code loads when first opened.
const webPages = () => import('@foundation/web/web-page-group');

export const LazyKeltoWebView = lazy(() => webPages().then((m) => ({ default: m.KeltoWebView })));
export const LazyPostLinkWebView = lazy(() => webPages().then((m) => ({ default: m.PostLinkWebView })));
