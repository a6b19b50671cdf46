// The web pages, loaded together on first use: the web view library comes with them.
export { KeltoInAppWebView } from './kelto-in-app-web-view';
export { KeltoWebView } from './kelto-web-view';
export { PostLinkWebView } from './post-link-web-view';
