import { isJsonMap } from '@logger/json-types';

/** What a page sends through the bridge. */
export type BridgeRequest =
  | { readonly kind: 'call'; readonly id: string; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 'load'; readonly id: string; readonly url: string }
  | { readonly kind: 'console'; readonly level: string; readonly message: string }
  | { readonly kind: 'size'; readonly width: number; readonly height: number };

/** What the app answers a call or a load with. */
export type BridgeAnswer =
  | {
      readonly kelto: 1;
      readonly kind: 'answer';
      readonly id: string;
      readonly ok: true;
      readonly value: unknown;
    }
  | {
      readonly kelto: 1;
      readonly kind: 'answer';
      readonly id: string;
      readonly ok: true;
      readonly contentType: string;
      /** The bytes in URL-safe Base64. */
      readonly body: string;
    }
  | { readonly kelto: 1; readonly kind: 'answer'; readonly id: string; readonly ok: false };

/** The page-load event the product's pages listen for. */
export const PAGE_LOAD_EVENT = 'keltoPageLoaded';
export const PAGE_LOAD_DETAIL = Object.freeze({ env: 'production' });

function text(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Reads a bridge message: a JSON object marked as ours, carrying the view's nonce when one is
 * given (the phone's shim has it; frames without the shim do not). Anything else is undefined.
 */
export function readBridgeRequest(raw: unknown, nonce?: string): BridgeRequest | undefined {
  let message = raw;
  if (text(raw)) {
    try {
      message = JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(message) || message.kelto !== 1) return undefined;
  if (nonce !== undefined && message.nonce !== nonce) return undefined;
  switch (message.kind) {
    case 'call':
      return text(message.id) && text(message.name) && Array.isArray(message.args)
        ? { kind: 'call', id: message.id, name: message.name, args: message.args }
        : undefined;
    case 'load':
      return text(message.id) && text(message.url)
        ? { kind: 'load', id: message.id, url: message.url }
        : undefined;
    case 'console':
      return text(message.level) && text(message.message)
        ? { kind: 'console', level: message.level, message: message.message }
        : undefined;
    case 'size':
      return typeof message.width === 'number' && typeof message.height === 'number'
        ? { kind: 'size', width: message.width, height: message.height }
        : undefined;
    default:
      return undefined;
  }
}
