import { useSyncExternalStore } from 'react';

import { currentKeyboardInset, subscribeKeyboardInset } from './keyboard-inset';

/** The keyboard's current height, drawn again when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, currentKeyboardInset, currentKeyboardInset);
}
