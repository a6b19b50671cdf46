import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** A broadcast of priorities to the scope that owns it. */
export class PriorityController {
  private readonly listeners = new Set<(priority: number) => void>();

  subscribe(listener: (priority: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  post(priority: number): void {
    for (const listener of [...this.listeners]) listener(priority);
  }
}

const PriorityNotification = createContext(0);

/** The priority of the nearest scope (0 outside one). */
export function usePriority(): number {
  return useContext(PriorityNotification);
}

/** Hands its list the current priority; the scope alone holds its controller. */
export function PriorityShownScope({ children }: { readonly children: ReactNode }) {
  const [controller] = useState(() => new PriorityController());
  const [priority, setPriority] = useState(0);
  useEffect(() => controller.subscribe(setPriority), [controller]);
  return <PriorityNotification.Provider value={priority}>{children}</PriorityNotification.Provider>;
}
