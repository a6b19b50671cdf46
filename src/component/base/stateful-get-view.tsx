import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { registry } from '../registry/instance-registry';
import type { RegistryKey } from '../registry/registry-key';

const subscribe = (listener: () => void) => registry.subscribe(listener);
const snapshot = () => registry.version;

/** What a view that finds its controller by tag sees of it. */
export class StatefulGetViewState<T> {
  constructor(
    readonly type: RegistryKey<T>,
    readonly tag: string | undefined,
  ) {}

  /** The controller registered under the tag; fails with the registry's not-found error. */
  get controller(): T {
    return registry.find(this.type, { tag: this.tag });
  }

  /** For views that may outlive their controller. */
  get controllerOrNull(): T | undefined {
    return registry.findOrNull(this.type, { tag: this.tag });
  }
}

/** Finds the view's controller by tag and renders again when registrations change. */
export function useStatefulGetView<T>(type: RegistryKey<T>, tag?: string): StatefulGetViewState<T> {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => new StatefulGetViewState(type, tag), [type, tag]);
}

export interface StatefulGetViewProps<T> {
  readonly type: RegistryKey<T>;
  /** The registry tag of the controller. */
  readonly tag?: string;
  readonly children: (state: StatefulGetViewState<T>) => ReactNode;
}

/** Render-prop form of `useStatefulGetView`. */
export function StatefulGetView<T>({ type, tag, children }: StatefulGetViewProps<T>) {
  const state = useStatefulGetView(type, tag);
  return <>{children(state)}</>;
}
