import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { HeadlessHostSlot } from './headless-host-slot';

const subscribe = (listener: () => void) => HeadlessHostSlot.subscribe(listener);
const isRequested = () => HeadlessHostSlot.requested;

/**
 * Placed once at the app's root. Renders nothing until a hidden page is first asked for; then it
 * loads the host (and the web view library with it) and mounts it.
 */
export function HeadlessPageSlot() {
  const requested = useSyncExternalStore(subscribe, isRequested, isRequested);
  const [Host, setHost] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    if (!requested || Host) return;
    let live = true;
    void import('./headless-page-host').then((module) => {
      if (live) setHost(() => module.HeadlessPageHost);
    });
    return () => {
      live = false;
    };
  }, [requested, Host]);
  return Host ? <Host /> : null;
}
