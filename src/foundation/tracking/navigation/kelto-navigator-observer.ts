import { logger } from '@logger/logger';
import type { ContainsRouteOptions } from '@foundation/services/navigation/app-router-port';
import type { RouteArguments } from '@foundation/services/navigation/navigation-rule';

import { NavigateEvent } from './navigate-event';
import type { NavigatorObserver, ObservedRoute } from '../../services/navigation/observed-route';

const ENTER_TIME = 'enterTime';
const SOURCE = 'source';

function pageKeyOf(args: RouteArguments): string | undefined {
  const tag = args.tag;
  return tag === undefined || tag === null ? undefined : String(tag);
}

/**
 * The route history: the stack of pages, the current page (whose name exposure, navigate and tap
 * records carry), and a navigate record for every change. Tracking failures never reach
 * navigation.
 */
export class KeltoNavigatorObserver implements NavigatorObserver {
  private readonly routes: ObservedRoute[] = [];
  private current: ObservedRoute | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get history(): readonly ObservedRoute[] {
    return this.routes;
  }

  get currentRoute(): ObservedRoute | undefined {
    return this.current;
  }

  /** The current page's name, or empty text. */
  get currentRouteName(): string {
    return this.current?.name ?? '';
  }

  /**
   * Whether a page of that name (or restoration id) is in the history with matching arguments.
   * Without compare keys only a page holding the very same argument map matches.
   */
  containsRoute(name: string, ignoreArguments: boolean, options: ContainsRouteOptions = {}): boolean {
    const wanted = options.arguments;
    const keys = options.customCompareKeys;
    return this.routes.some((route) => {
      if (route.key !== name && route.name !== name) return false;
      if (ignoreArguments) return true;
      const args = route.arguments;
      if (!keys) return args === wanted;
      const other = wanted ?? {};
      return args !== undefined && keys.every((k) => args[k] === other[k]);
    });
  }

  /** Whether the top page has this name and these arguments, "source" and "enterTime" values aside. */
  lastRouteIs(name: string, args: RouteArguments): boolean {
    const last = this.routes.at(-1);
    if (!last?.arguments) return false;
    const copy = { ...last.arguments };
    delete copy[ENTER_TIME];
    const keys = Object.keys(copy);
    if (last.name !== name || keys.length !== Object.keys(args).length) return false;
    return keys.every((k) => k === SOURCE || copy[k] === args[k]);
  }

  didPush(route: ObservedRoute): void {
    this.routes.push(route);
    this.quietly(() => {
      this.current = route;
      if (!route.arguments) return;
      route.addArgument(ENTER_TIME, String(this.now()));
      this.track('push', route);
    });
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    // Browser back and forward can report a pop the history never saw pushed.
    if (this.routes.length === 0) logger.e(`pop with an empty route history: ${route.name ?? 'unknown'}`);
    else this.routes.pop();
    this.quietly(() => {
      this.current = previousRoute;
      if (!route.arguments) return;
      const now = this.now();
      const entered = Number.parseInt(String(route.arguments[ENTER_TIME]), 10);
      this.track('pop', route, now - (Number.isNaN(entered) ? now : entered));
    });
  }

  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void {
    if (!newRoute) return;
    if (!oldRoute) this.routes.push(newRoute);
    else {
      const at = this.routes.findIndex((r) => r.key === oldRoute.key);
      if (at >= 0) this.routes[at] = newRoute;
    }
    this.quietly(() => {
      // The replacing page is the one on screen when the replaced one was: records after a
      // replace must not carry the old page's name, and its pop must measure its own stay.
      if (oldRoute === undefined || this.current?.key === oldRoute.key) this.current = newRoute;
      if (!newRoute.arguments) return;
      this.track('replace', newRoute);
      newRoute.addArgument(ENTER_TIME, String(this.now()));
    });
  }

  didRemove(route: ObservedRoute): void {
    const at = this.routes.findIndex((r) => r.key === route.key);
    if (at >= 0) this.routes.splice(at, 1);
    else this.routes.pop();
    this.quietly(() => {
      if (route.arguments) this.track('remove', route);
    });
  }

  private track(action: string, route: ObservedRoute, duration?: number): void {
    const args = route.arguments!;
    void NavigateEvent.track(action, { ...args }, route.name ?? 'unknown', pageKeyOf(args), { duration });
  }

  private quietly(step: () => void): void {
    try {
      step();
    } catch (error) {
      logger.e('route history tracking failed', error);
    }
  }
}

export const keltoNavigatorObserver = new KeltoNavigatorObserver();
