// The web try-out pages of test builds, loaded together on first use.
export { LinkParserTryoutPage } from './link-parser-tryout-page';
export { WebViewTryoutPage } from './web-view-tryout-page';
