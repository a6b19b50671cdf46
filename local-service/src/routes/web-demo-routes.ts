/*
 * Serves the demo pages, a small picture, an echo endpoint and the parser scripts that the web
 * view and link parser load. The handlers write status, headers and body to the response
 * themselves and return undefined instead of an envelope.
 */
import { header } from '../http-kit';
import type { Router } from '../router';
import { OWN_PAGE_PARSER, OWN_PAGE_PARSER_PATH } from '../web-demo/own-page-parser';
import { bridgeDemoPage, PARSER_SCRIPTS, PIXEL_PNG, SHOP_ITEM_PAGE } from '../web-demo/web-demo-pages';

/** The ports the pages name; known once the listeners are up. */
export interface DemoPorts {
  /**
   * A function and not a number, because the routes are registered before the port is known; it is
   * asked again on each page request.
   */
  readonly https: () => number | undefined;
}

function portOf(host: string | undefined): string {
  // "demo.test:8080" gives "8080"; a host without a port, or no host header, gives HTTP's default
  // "80".
  return /:(\d+)$/.exec(host ?? '')?.[1] ?? '80';
}

/** The web view's and the link parser's demo pages, answered on every host name. */
export function webDemoRoutes(router: Router, ports: DemoPorts): void {
  router.on('GET', '/web/bridge-demo.html', ({ req, res }) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    // While the HTTPS listener has no port yet, the page is built with 0.
    res.end(bridgeDemoPage(ports.https() ?? 0, portOf(header(req, 'host'))));
    return undefined;
  });

  // What a page's proxied request reaches: an echo of it.
  const echo: Parameters<Router['on']>[2] = ({ req, res, query, rawBody }) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ method: req.method, query: query.toString(), body: rawBody.toString('utf8') }));
    return undefined;
  };
  router.on('GET', '/web/proxy-target', echo);
  router.on('POST', '/web/proxy-target', echo);

  router.on('GET', '/web/pixel.png', ({ res }) => {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': PIXEL_PNG.length });
    res.end(PIXEL_PNG);
    return undefined;
  });

  router.on('GET', '/web-demo/shop-item.html', ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(SHOP_ITEM_PAGE);
    return undefined;
  });

  // The path's "/parsers/" is cut off to fit the other keys, and the loop puts it back. Being
  // spread first, a script of the same name would be replaced by this one.
  const scripts = { ...PARSER_SCRIPTS, [OWN_PAGE_PARSER_PATH.slice('/parsers/'.length)]: OWN_PAGE_PARSER };
  for (const [name, text] of Object.entries(scripts)) {
    router.on('GET', `/parsers/${name}`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(text);
      return undefined;
    });
  }

  // A script address that sends the downloader elsewhere.
  router.on('GET', '/parsers/redirect.js', ({ res }) => {
    res.writeHead(302, { location: '/parsers/shop.js' });
    res.end();
    return undefined;
  });
}
