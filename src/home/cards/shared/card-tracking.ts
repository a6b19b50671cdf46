import { registry } from '@component/registry/instance-registry';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { TapEvent } from '@foundation/tracking/interact/interact-event';

/** The signed-in user's id; -1 when nobody is. */
export function signedInUserId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}

/** A tracked tap of a home card: the current route, the element, the parameters and a page key. */
export function trackCardTap(
  elementName: string,
  params: Readonly<Record<string, unknown>>,
  pageKey: string,
): void {
  void new TapEvent({ elementName, params, pageKey }).track();
}

/** A card's integer payload entry, required: a missing or other value makes the card fail. */
export function requireInt(payload: Readonly<Record<string, unknown>> | undefined, key: string): number {
  const value = payload?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`the card needs the integer "${key}"`);
  }
  return value;
}

export function requireBool(payload: Readonly<Record<string, unknown>> | undefined, key: string): boolean {
  const value = payload?.[key];
  if (typeof value !== 'boolean') throw new TypeError(`the card needs the flag "${key}"`);
  return value;
}
