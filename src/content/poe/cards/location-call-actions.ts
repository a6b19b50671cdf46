import { PUSH_DEEP_LINK } from '@dynamic-view/action/dynamic-action-parser';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';

/** The node action that hands a number to the phone's dialler. */
export function dialAction(number: string): DynamicAction {
  return DynamicAction.fromJson({
    actionType: PUSH_DEEP_LINK,
    actionPayload: { app_schema: `tel://${number}` },
  });
}

/** What the call icon does for the card's numbers: nothing shown, dial at once, or a choice. */
export type CallPlan =
  | { readonly kind: 'none' }
  | { readonly kind: 'dial'; readonly action: DynamicAction }
  | { readonly kind: 'choose'; readonly numbers: readonly string[] };

export function callPlanOf(numbers: readonly string[]): CallPlan {
  if (numbers.length === 0) return { kind: 'none' };
  if (numbers.length === 1) return { kind: 'dial', action: dialAction(numbers[0]!) };
  return { kind: 'choose', numbers };
}
