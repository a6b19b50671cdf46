import type { RouteArguments } from './navigation-rule';

/** One route of the navigator's stack as the navigation rules see it. */
export interface RouteEntry {
  /** The navigator's own key of the route. */
  readonly key: string;
  /** The page name: the route's path ("/post_detail"), "/home" for the start route. */
  readonly name: string;
  /** The location's query parameters (texts). */
  readonly arguments: RouteArguments;
}

/** What the navigation services need of the app's navigator; the root app attaches it. */
export interface AppRouterPort {
  /** Pushes the location; resolves with the value the page is popped with. */
  push(location: string, extra?: unknown): Promise<unknown>;
  /** Replaces the whole stack with the location. */
  go(location: string, extra?: unknown): void;
  /** Puts the location's page in the place of the top page; resolves with the value it is popped with. */
  pushReplacement(location: string): Promise<unknown>;
  /** Closes the top page with a result for whoever pushed it. */
  pop(result?: unknown): void;
  /** Pops pages until the predicate holds for the top one; the bottom page always stays. */
  popUntil(predicate: (route: RouteEntry, index: number) => boolean): void;
  /** The stack, bottom first. */
  routes(): readonly RouteEntry[];
}

export interface ContainsRouteOptions {
  readonly arguments?: RouteArguments;
  readonly customCompareKeys?: readonly string[];
}

/** What the navigation rules read of the route history. */
export interface RouteHistory {
  readonly currentRouteName: string;
  /** The top route has this name and equal arguments ("source" and "enterTime" values ignored). */
  lastRouteIs(name: string, args: RouteArguments): boolean;
  containsRoute(name: string, ignoreArguments: boolean, options?: ContainsRouteOptions): boolean;
}
