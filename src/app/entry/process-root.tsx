import { useSyncExternalStore } from 'react';

import { AppRootSlot } from './run-app';

const subscribe = (listener: () => void) => AppRootSlot.subscribe(listener);
const current = () => AppRootSlot.current;

/** The component registered with the platform: shows whatever the entry started. */
export function ProcessRoot() {
  return useSyncExternalStore(subscribe, current, current) ?? null;
}
