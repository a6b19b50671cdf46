import { ExposureTryoutPage } from '@foundation/tracking/tryout/exposure-tryout-page';
import { KitGalleryPage } from '@uikit/tryout/kit-gallery-page';
import { OverlaysTryoutPage } from '@uikit/tryout/overlays-page';
import { RefreshTryoutPage } from '@uikit/tryout/refresh-page';
import { RichTextTryoutPage } from '@uikit/tryout/rich-text-page';

import { LazyLinkParserTryoutPage, LazyWebViewTryoutPage } from '../routes/lazy-pages';
import { registerDevRoutes } from '../routes/route-registry';
import { NetworkTryoutPage } from './network-tryout-page';
import { ServerConfigTryoutPage } from './server-config-tryout-page';

/** Try-out pages: only in development and test builds, for browser tests and for people to try. */
export function registerTryoutRoutes(): void {
  registerDevRoutes([
    { name: '__tryout/uikit', path: '/__tryout/uikit', component: KitGalleryPage },
    { name: '__tryout/overlays', path: '/__tryout/overlays', component: OverlaysTryoutPage },
    { name: '__tryout/rich_text', path: '/__tryout/rich_text', component: RichTextTryoutPage },
    { name: '__tryout/network', path: '/__tryout/network', component: NetworkTryoutPage },
    { name: '__tryout/exposure', path: '/__tryout/exposure', component: ExposureTryoutPage },
    { name: '__tryout/refresh', path: '/__tryout/refresh', component: RefreshTryoutPage },
    { name: '__tryout/server_config', path: '/__tryout/server_config', component: ServerConfigTryoutPage },
    { name: '__tryout/web_view', path: '/__tryout/web_view', component: LazyWebViewTryoutPage },
    { name: '__tryout/link_parser', path: '/__tryout/link_parser', component: LazyLinkParserTryoutPage },
  ]);
}
