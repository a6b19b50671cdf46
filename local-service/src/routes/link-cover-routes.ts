import type { Router } from '../router';
import { PIXEL_PNG } from '../web-demo/web-demo-pages';

/** Where the web builds' default link cover points (see scripts/build-web.sh). */
export const LINK_COVER_PATH = '/web/link-cover.png';

/** The link card's cover for pages without a picture. */
export function linkCoverRoutes(router: Router): void {
  router.on('GET', LINK_COVER_PATH, ({ res }) => {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': PIXEL_PNG.length });
    res.end(PIXEL_PNG);
    return undefined;
  });
}
