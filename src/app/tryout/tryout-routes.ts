import { groupPage } from '../routes/page-group-view';
import { PageGroup } from '../routes/page-group';
import { registerRoutes } from '../routes/route-registry';

const TryoutPages = new PageGroup('tryout', () => import('./tryout-pages'));

/**
 * Try-out pages, for browser tests and for people to try. This module exists only in
 * development and test builds: app builds never require it.
 */
export function registerTryoutRoutes(): void {
  registerRoutes([
    {
      name: '__tryout/uikit',
      path: '/__tryout/uikit',
      component: groupPage(TryoutPages, (m) => m.KitGalleryPage),
    },
    {
      name: '__tryout/overlays',
      path: '/__tryout/overlays',
      component: groupPage(TryoutPages, (m) => m.OverlaysTryoutPage),
    },
    {
      name: '__tryout/rich_text',
      path: '/__tryout/rich_text',
      component: groupPage(TryoutPages, (m) => m.RichTextTryoutPage),
    },
    {
      name: '__tryout/network',
      path: '/__tryout/network',
      component: groupPage(TryoutPages, (m) => m.NetworkTryoutPage),
    },
    {
      name: '__tryout/exposure',
      path: '/__tryout/exposure',
      component: groupPage(TryoutPages, (m) => m.ExposureTryoutPage),
    },
  ]);
}
