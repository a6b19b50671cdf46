import { ExposureTryoutPage } from '@foundation/tracking/tryout/exposure-tryout-page';
import { KitGalleryPage } from '@uikit/tryout/kit-gallery-page';
import { OverlaysTryoutPage } from '@uikit/tryout/overlays-page';
import { RefreshTryoutPage } from '@uikit/tryout/refresh-page';
import { RichTextTryoutPage } from '@uikit/tryout/rich-text-page';
import type * as CardPages from '@dynamic-view/tryout/card-tryout-pages';
import type * as CardTemplates from '@dynamic-view/tryout/tryout-templates';

import type { RouteDefinition } from '../routes/route-definition';
import type * as MediaPages from './media-tryout-page';
import { registerDevRoutes } from '../routes/route-registry';
import { NetworkTryoutPage } from './network-tryout-page';
import { ServerConfigTryoutPage } from './server-config-tryout-page';

declare const __DEV__: boolean | undefined;

/** The server-card pages and their test templates; the bundler drops them from app builds. */
function cardTryoutRoutes(): RouteDefinition[] {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1')) return [];
  // Loaded only inside this branch, so app builds carry neither the pages nor the templates.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const pages = require('@dynamic-view/tryout/card-tryout-pages') as typeof CardPages;
  const templates = require('@dynamic-view/tryout/tryout-templates') as typeof CardTemplates;
  /* eslint-enable @typescript-eslint/no-require-imports */
  templates.registerTryoutTemplates();
  return [
    {
      name: '__tryout/dynamic_cards',
      path: pages.CARDS_TRYOUT_PATH,
      component: pages.DynamicCardsTryoutPage,
    },
    { name: '__tryout/card_list', path: pages.CARD_LIST_TRYOUT_PATH, component: pages.CardListTryoutPage },
  ];
}

/** The media page and the page it pushes, over the local service's media files; dropped from app builds. */
function mediaTryoutRoutes(): RouteDefinition[] {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1')) return [];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pages = require('./media-tryout-page') as typeof MediaPages;
  return [
    { name: '__tryout/media', path: '/__tryout/media', component: pages.MediaTryoutPage },
    { name: '__tryout/media_cover', path: pages.MEDIA_COVER_PATH, component: pages.MediaCoverPage },
  ];
}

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
    ...cardTryoutRoutes(),
    ...mediaTryoutRoutes(),
  ]);
}
