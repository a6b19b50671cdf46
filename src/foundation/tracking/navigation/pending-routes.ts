/** A route of the navigator: its navigator name and key. */
export interface NavigatorRouteId {
  readonly name: string;
  readonly key: string;
}

type Listener = () => void;

let startsPending: (routeName: string) => boolean = () => false;
const shownKeys = new Set<string>();
const heldKeys = new Set<string>();
const listeners = new Set<Listener>();

/**
 * Routes that are in the navigator's stack but show no page yet: the start route keeps its page
 * back until its redirect has decided, and most often leaves without ever showing it. While such
 * a route is in the stack the navigator observers wait, so a page nobody saw is never recorded
 * and the route that takes its place counts as the next page.
 */
export const PendingRoutes = {
  /** Which routes start pending, by navigator name; set once by the app. */
  setStartsPending(check: ((routeName: string) => boolean) | undefined): void {
    startsPending = check ?? (() => false);
  },

  isPending(route: NavigatorRouteId): boolean {
    return startsPending(route.name) && !shownKeys.has(route.key);
  },

  /**
   * A route drawn out of sight under another page: the observers leave it out of the stack until it
   * is released, whatever its page shows meanwhile.
   */
  hold(key: string): void {
    heldKeys.add(key);
  },

  isHeld(key: string): boolean {
    return heldKeys.has(key);
  },

  /** The held route is in sight now: the observers look at the stack again. */
  release(key: string): void {
    if (!heldKeys.delete(key)) return;
    for (const listener of [...listeners]) listener();
  },

  /** The route's page shows now: the observers look at the stack again. */
  shown(key: string): void {
    if (shownKeys.has(key)) return;
    shownKeys.add(key);
    for (const listener of [...listeners]) listener();
  },

  /** Forgets the routes that have left the stack. */
  retainOnly(liveKeys: ReadonlySet<string>): void {
    for (const key of [...shownKeys]) if (!liveKeys.has(key)) shownKeys.delete(key);
    for (const key of [...heldKeys]) if (!liveKeys.has(key)) heldKeys.delete(key);
  },

  /** Called whenever a pending route has shown its page. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  resetForTests(): void {
    startsPending = () => false;
    shownKeys.clear();
    heldKeys.clear();
    listeners.clear();
  },
};
