import type { ReactElement } from 'react';

type Listener = () => void;

let root: ReactElement | undefined;
const listeners = new Set<Listener>();

/**
 * The view tree the process shows. The platform needs its root component at once, while the
 * entry decides asynchronously what that root shows: `runApp` sets it.
 */
export const AppRootSlot = {
  get current(): ReactElement | undefined {
    return root;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Starts (or replaces) the view tree. */
export function runApp(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
