import { useEffect, useRef, useState, type ReactNode } from 'react';

import { registry } from '../registry/instance-registry';
import type { RegistryKey, RegistryType } from '../registry/registry-key';
import type { KeltoControllerAssigner } from './assign-once-controller';

export interface AssignOnceWrapperProps<T extends KeltoControllerAssigner> {
  /** Fixed for the wrapper's life; give the wrapper a new key to show another controller. */
  readonly controller: T;
  readonly children?: ReactNode;
  /** The registry tag of the controller. */
  readonly tag?: string;
  /** Registry key of the controller; its class unless the feature registers it under another. */
  readonly controllerType?: RegistryKey<T>;
  /** Run when the wrapper goes away (after the controller was released when this wrapper owned it). */
  readonly onDispose?: () => void;
  /** Run when the wrapper is first mounted. */
  readonly onInit?: () => void;
}

/**
 * Shows a view on its controller. The first wrapper ever mounted with a controller owns it and
 * removes it from the registry when it goes away; every later wrapper only shows it.
 *
 * React's strict mode mounts, unmounts and mounts again on the spot: the release waits for the
 * end of the current task, and a remount in the meantime cancels it, so the simulated unmount
 * neither releases the controller nor hands ownership to nobody.
 */
export function AssignOnceWrapper<T extends KeltoControllerAssigner>(props: AssignOnceWrapperProps<T>) {
  const { controller, tag } = props;
  const type = props.controllerType ?? (controller.constructor as RegistryType<T>);

  // Registered before the children render, so views below can find it by tag at once.
  useState(() => {
    if (controller.canAssign) registry.putIfAbsent(type, controller, { tag });
    return true;
  });

  const owner = useRef<boolean | undefined>(undefined);
  const pendingRelease = useRef<{ cancelled: boolean } | undefined>(undefined);
  // The callbacks of the latest render run at dispose time.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (pendingRelease.current) {
      pendingRelease.current.cancelled = true;
      pendingRelease.current = undefined;
    }
    if (owner.current === undefined) {
      latest.current.onInit?.();
      owner.current = controller.assignOnce();
    }
    return () => {
      const release = { cancelled: false };
      pendingRelease.current = release;
      void Promise.resolve().then(() => {
        if (release.cancelled) return;
        if (owner.current) registry.delete(type, { tag, expected: controller });
        latest.current.onDispose?.();
      });
    };
    // The controller, its key and tag are fixed for the wrapper's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{props.children}</>;
}
