import { logger } from '@logger/logger';
import { encodeBase64Url } from '@foundation/storage/base64-url';

import { doImageLoader, doProxyLoader, IMAGE_SCHEME, PROXY_SCHEME } from '../custom-scheme-loaders';
import type { KeltoInAppWebViewJavaScriptHandler } from '../in-app-web-view-types';
import { schemeOf } from '../web-address';
import { KeltoWebHosts } from '../web-hosts';
import type { BridgeAnswer, BridgeRequest } from './bridge-messages';

/** Who is asking: the host of the main frame's page that sent the request. */
export interface BridgeCaller {
  readonly host: string | undefined;
}

export interface BridgeScope {
  /** The host of the view's own `url`. */
  readonly ownHost: string | undefined;
  readonly handlers: readonly KeltoInAppWebViewJavaScriptHandler[];
  readonly onContentSize?: (width: number, height: number) => void;
}

function refused(id: string): BridgeAnswer {
  return { kelto: 1, kind: 'answer', id, ok: false };
}

function logConsole(level: string, message: string): void {
  const line = `Console: ${message}`;
  if (level === 'error') logger.e(line);
  else if (level === 'warn') logger.w(line);
  else if (level === 'info') logger.i(line);
  else logger.d(line);
}

async function answerCall(
  request: Extract<BridgeRequest, { kind: 'call' }>,
  caller: BridgeCaller,
  scope: BridgeScope,
): Promise<BridgeAnswer | undefined> {
  const handler = scope.handlers.find((h) => h.name === request.name);
  if (!handler) return undefined;
  // The page shown as the view's own address, or one of the product's own: no page it links to.
  const trusted =
    KeltoWebHosts.isAllowListed(caller.host) || (caller.host !== undefined && caller.host === scope.ownHost);
  if (!trusted) {
    logger.w(`javascript handler ${request.name} refused for host ${caller.host ?? ''}`);
    return undefined;
  }
  try {
    const value: unknown = await handler.callback(request.args);
    return { kelto: 1, kind: 'answer', id: request.id, ok: true, value: value ?? null };
  } catch (error) {
    logger.e(`javascript handler ${request.name} failed`, error);
    return refused(request.id);
  }
}

async function answerLoad(
  request: Extract<BridgeRequest, { kind: 'load' }>,
  caller: BridgeCaller,
): Promise<BridgeAnswer> {
  const scheme = schemeOf(request.url);
  if (scheme !== IMAGE_SCHEME && scheme !== PROXY_SCHEME) {
    logger.d(`onLoadResourceWithCustomScheme: ignored ${request.url}`);
    return refused(request.id);
  }
  // Only the product's own pages reach the network through the app.
  if (!KeltoWebHosts.isAllowListed(caller.host)) {
    logger.e(`onLoadResourceWithCustomScheme: page host is not listed in whitelist ${caller.host ?? ''}`);
    return refused(request.id);
  }
  try {
    const response =
      scheme === IMAGE_SCHEME ? await doImageLoader(request.url) : await doProxyLoader(request.url);
    if (!response) return refused(request.id);
    return {
      kelto: 1,
      kind: 'answer',
      id: request.id,
      ok: true,
      contentType: response.contentType,
      body: encodeBase64Url(response.data),
    };
  } catch (error) {
    logger.e(`onLoadResourceWithCustomScheme: failed ${request.url}`, error);
    return refused(request.id);
  }
}

/**
 * Handles one request of a view's main frame: handler calls, scheme loads, console lines and
 * content sizes. Resolves with the answer for the page, or undefined where none goes back.
 */
export async function dispatchBridgeRequest(
  request: BridgeRequest,
  caller: BridgeCaller,
  scope: BridgeScope,
): Promise<BridgeAnswer | undefined> {
  switch (request.kind) {
    case 'call':
      return answerCall(request, caller, scope);
    case 'load':
      return answerLoad(request, caller);
    case 'console':
      logConsole(request.level, request.message);
      return undefined;
    case 'size':
      scope.onContentSize?.(request.width, request.height);
      return undefined;
  }
}
