import type { ServiceClient } from './support/service-client';

/**
 * The app's origin under a test name, so the shop page beside it is a link with a dotted host;
 * over HTTPS, since the app's storage needs a secure origin.
 */
export function appOrigin(service: ServiceClient): string {
  return `https://shop.demo.test:${service.httpsPort}`;
}

export function scriptUrl(service: ServiceClient, name: string, host = 'static.kelto.test'): string {
  return `https://${host}:${service.httpsPort}/parsers/${name}`;
}

/** The demo parser for the demo hosts; it reads a page this long after the page has loaded. */
export async function useParser(service: ServiceClient, parserUrl: string, waitAfterPageLoad = 200): Promise<void> {
  await service.setConfig('linkParser', [
    {
      id: 'demo-shop',
      enabled: true,
      priority: 1,
      hosts: ['*.demo.test'],
      'parser.url': parserUrl,
      'parser.waitAfterPageLoad': waitAfterPageLoad,
    },
  ]);
}
