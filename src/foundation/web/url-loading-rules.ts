import { logger } from '@logger/logger';
import { canLaunchUrl } from '@platform/url-launcher/can-launch-url';
import { openExternalUrl } from '@platform/url-launcher/open-external-url';
import { isRefusedScheme } from '@platform/url-launcher/refused-schemes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { RouteMatching } from '@foundation/services/navigation/route-matching';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { browserAddressText, isWebScheme, parseWebAddress, schemeOf } from './web-address';
import { KeltoWebHosts } from './web-hosts';

/** What a view does with a navigation its page attempts. */
export type UrlLoadingDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** Cancel, and open this app location instead. */
  | { readonly kind: 'openRoute'; readonly location: string }
  /** Cancel, and offer the address to another app. */
  | { readonly kind: 'offerExternal'; readonly url: string };

const ALLOW: UrlLoadingDecision = Object.freeze({ kind: 'allow' });
const CANCEL: UrlLoadingDecision = Object.freeze({ kind: 'cancel' });

// Service html may navigate only to these; a "javascript:" or "file:" link takes the last rule.
const HTML_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data']);

const HTTPS_PORT = 443;

/** Only the web app itself over https stands for app pages: no other port, no plain http. */
function appLocationOf(url: string): string | undefined {
  const uri = parseWebAddress(url);
  if (!uri || uri.scheme !== 'https' || !KeltoWebHosts.isWebAppHost(uri.host)) return undefined;
  if (uri.port !== undefined && Number(uri.port) !== HTTPS_PORT) return undefined;
  const location = `${uri.path === '' ? '/' : uri.path}${uri.query ? `?${uri.query}` : ''}`;
  return RouteMatching.matches(location) ? location : undefined;
}

/** The URL-loading rules, in order, for one navigation. */
export function decideUrlLoading(url: string | undefined, showsHtml: boolean): UrlLoadingDecision {
  if (url === undefined || url === '') return CANCEL;
  const location = appLocationOf(url);
  if (location !== undefined) return { kind: 'openRoute', location };
  const scheme = schemeOf(url);
  if (showsHtml ? HTML_SCHEMES.has(scheme) : isWebScheme(scheme)) return ALLOW;
  if (isRefusedScheme(scheme)) {
    logger.w(`shouldOverrideUrlLoading: "${scheme}:" is never handed to another app`);
    return CANCEL;
  }
  return { kind: 'offerExternal', url: browserAddressText(url) };
}

/** What carrying out a decision reaches; the app's own unless a test gives others. */
export interface UrlLoadingServices {
  readonly push: (location: string) => Promise<unknown> | undefined;
  readonly canOpen: (url: string) => Promise<boolean>;
  readonly confirm: () => Promise<boolean | undefined>;
  readonly launch: (url: string) => Promise<unknown>;
}

const appServices: UrlLoadingServices = {
  push: (location) => NavigatorExtension.push(location),
  canOpen: canLaunchUrl,
  confirm: () =>
    KeltoConfirmationDialog.show('即将打开外部应用', { description: '该网页希望打开设备上的另一个应用' }),
  launch: openExternalUrl,
};

async function offerExternal(url: string, services: UrlLoadingServices): Promise<void> {
  if (!(await services.canOpen(url))) return;
  if ((await services.confirm()) !== true) return;
  await services.launch(url);
}

/**
 * Decides at once whether the engine loads the navigation (true) and starts what a cancelled
 * one leads to: the app page, or the question before another app opens the address.
 */
export function shouldLoadUrl(
  url: string | undefined,
  showsHtml: boolean,
  services: UrlLoadingServices = appServices,
): boolean {
  const decision = decideUrlLoading(url, showsHtml);
  switch (decision.kind) {
    case 'allow':
      logger.d(`shouldOverrideUrlLoading [url=${url ?? ''}]`);
      return true;
    case 'openRoute':
      services.push(decision.location)?.catch(() => undefined);
      return false;
    case 'offerExternal':
      offerExternal(decision.url, services).catch((error: unknown) =>
        logger.e('failed to open the address in another app', error),
      );
      return false;
    default:
      return false;
  }
}
