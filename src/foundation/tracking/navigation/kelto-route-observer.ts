import type { NavigatorObserver, ObservedRoute } from '../../services/navigation/observed-route';

/** What a view that subscribes with its route is told. */
export interface RouteAware {
  /** Another page was pushed over the view's page. */
  didPushNext(): void;
  /** The page over the view's page was popped: its page is on top again. */
  didPopNext?(): void;
}

/** Tells views when another page covers their page, or leaves it. */
export class KeltoRouteObserver implements NavigatorObserver {
  private readonly byRoute = new Map<string, Set<RouteAware>>();

  /** Subscribes a view under its page's navigator key; returns the call that unsubscribes it. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.byRoute.get(routeKey);
    if (!set) {
      set = new Set();
      this.byRoute.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.byRoute.get(routeKey) === set) this.byRoute.delete(routeKey);
    };
  }

  didPush(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute) for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext();
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute) for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
  }

  didReplace(): void {}

  didRemove(): void {}

  private subscribersOf(route: ObservedRoute): RouteAware[] {
    return [...(this.byRoute.get(route.key) ?? [])];
  }
}

/** The app's route observer. */
export const keltoRouteObserver = new KeltoRouteObserver();
