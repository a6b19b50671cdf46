import type { RouteArguments } from '@foundation/services/navigation/navigation-rule';

/**
 * One page of the route stack as the navigator observers see it. `arguments` is the app's own
 * copy of the route's params: values the observers add to it ("enterTime") stay beside the route,
 * keyed by its key, and never reach the params, so they never appear in a browser URL.
 */
export interface ObservedRoute {
  /** The navigator's key of the page (its restoration id). */
  readonly key: string;
  /** The page name ("/post_detail"); undefined for a route without a name. */
  readonly name: string | undefined;
  /** Undefined for a route whose arguments are not a map. */
  readonly arguments: RouteArguments | undefined;
  /** Adds a value to the arguments, kept beside the route for as long as it is in the stack. */
  addArgument(name: string, value: unknown): void;
}

/** The argument map of a route; only the store adds to it. */
type ArgumentMap = Record<string, unknown>;

interface StoredArguments {
  readonly source: object | undefined;
  readonly map: ArgumentMap;
}

/**
 * The argument maps by route key. A route keeps the same map while its params stay the same
 * object; new params give a new map that keeps the values the observers added.
 */
export class RouteArgumentsStore {
  private readonly byKey = new Map<string, StoredArguments>();
  private readonly added = new Map<string, ArgumentMap>();

  argumentsFor(key: string, params: object | undefined): RouteArguments {
    const stored = this.byKey.get(key);
    if (stored && stored.source === params) return stored.map;
    const map: ArgumentMap = { ...(params as RouteArguments | undefined), ...this.added.get(key) };
    this.byKey.set(key, { source: params, map });
    return map;
  }

  /** Adds a value beside the route (it also shows in the route's current map). */
  add(key: string, name: string, value: unknown): void {
    const extra = this.added.get(key) ?? {};
    extra[name] = value;
    this.added.set(key, extra);
    const stored = this.byKey.get(key);
    if (stored) stored.map[name] = value;
  }

  /** Forgets every route not in `liveKeys`. */
  retainOnly(liveKeys: ReadonlySet<string>): void {
    for (const key of [...this.byKey.keys()]) if (!liveKeys.has(key)) this.byKey.delete(key);
    for (const key of [...this.added.keys()]) if (!liveKeys.has(key)) this.added.delete(key);
  }
}

/** What the route observers are told, in the navigator's own terms. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void;
  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}
