import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { StackReplacement } from '@component/navigation/held-removal';
import type { AppParamList } from '@component/navigation/navigation-ref';
import { OutOfSight } from '@component/navigation/out-of-sight';
import { logger } from '@logger/logger';
import { PendingRoutes } from '@foundation/tracking/navigation/pending-routes';
import type { AppRouterPort, RouteEntry } from '@foundation/services/navigation/app-router-port';
import { parseLocation } from '@foundation/services/navigation/route-location';

import type { AppRoute } from '../routes/app-route';
import { RouteInput, type ParamMap } from '../routes/route-params';
import { RouteExtras } from './route-extras';

/** A location that no route of the table matches. */
export class UnknownLocationError extends Error {
  override readonly name = 'UnknownLocationError';
}

export interface RouteLookup {
  byPath(path: string): AppRoute | undefined;
  byScreenName(name: string): AppRoute | undefined;
  /** The screen a location that no route matches opens; without one such a location fails. */
  readonly notFoundScreen?: string;
}

let keySeed = 0;

function newRouteKey(screenName: string): string {
  keySeed += 1;
  return `${screenName}-go${Date.now().toString(36)}${keySeed}`;
}

/**
 * The route table on React Navigation: locations become screens with their query as params,
 * and a push's extra value stays beside the route under its key, out of the URL.
 */
export class NavigationRouter implements AppRouterPort {
  /** A page drawn under the top one by `drawBeneath`, waiting for `go` to its location. */
  private beneath: { readonly location: string; readonly key: string } | undefined;

  constructor(
    private readonly ref: NavigationContainerRefWithCurrent<AppParamList>,
    private readonly lookup: RouteLookup,
  ) {}

  /**
   * Resolves the location and reads its parameters, so a page that cannot be built fails here.
   * A location that no route matches leads to the not-found screen.
   */
  private target(location: string, extra: unknown): { screenName: string; query: Record<string, string> } {
    const { path, query } = parseLocation(location);
    const route = this.lookup.byPath(path);
    if (!route) {
      const notFound = this.lookup.notFoundScreen;
      if (notFound === undefined) throw new UnknownLocationError(`no route for ${location}`);
      logger.w(`no route for ${location}: the not-found page is shown`);
      return { screenName: notFound, query: {} };
    }
    route.readArgs(new RouteInput(path, query, extra));
    return { screenName: route.screenName, query: { ...query } };
  }

  private state(): NavigationState | undefined {
    return this.ref.isReady() ? (this.ref.getRootState() as NavigationState | undefined) : undefined;
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    const inSight = OutOfSight.inSight();
    if (inSight) return inSight.then(() => this.push(location, extra));
    try {
      const { screenName, query } = this.target(location, extra);
      const before = new Set(this.state()?.routes.map((r) => r.key) ?? []);
      this.ref.dispatch(StackActions.push(screenName, query));
      const added = this.state()
        ?.routes.filter((r) => !before.has(r.key))
        .at(-1);
      if (!added) return Promise.resolve(undefined);
      RouteExtras.set(added.key, extra);
      return RouteExtras.resultOf(added.key);
    } catch (error) {
      logger.e(`push ${location} failed`, error);
      return Promise.reject(error);
    }
  }

  /**
   * Draws the location's page under the top page, unseen, so a later `go` to the same location
   * shows it at once instead of building it then. Nothing is drawn unless the stack holds only the
   * page at path `above`.
   */
  drawBeneath(location: string, above: string): void {
    try {
      const state = this.state();
      const top = state?.routes.at(-1);
      if (!state || !top || state.routes.length !== 1) return;
      if (this.lookup.byScreenName(top.name)?.path !== above) return;
      const { screenName, query } = this.target(location, undefined);
      const key = newRouteKey(screenName);
      this.beneath = { location, key };
      // Unseen, it is no page for the navigator observers until `go` shows it, and what it opens waits.
      PendingRoutes.hold(key);
      OutOfSight.begin();
      const route = { key, name: screenName, params: query };
      this.ref.dispatch(
        CommonActions.reset({
          ...state,
          stale: false as const,
          index: 1,
          routes: [route, top],
          preloadedRoutes: [],
        } as Parameters<typeof CommonActions.reset>[0]),
      );
    } catch (error) {
      logger.e(`drawing ${location} beneath failed`, error);
    }
  }

  go(location: string, extra?: unknown): void {
    try {
      this.replaceStack(location, extra);
    } finally {
      // Whatever the drawn page opened meanwhile goes on now, over the page in sight.
      OutOfSight.end();
    }
  }

  private replaceStack(location: string, extra: unknown): void {
    try {
      const state = this.state();
      const drawn = this.beneath;
      this.beneath = undefined;
      // The page drawn for this location is still there (its start redirect may have replaced it).
      const ready =
        drawn?.location === location && extra === undefined
          ? state?.routes.find((r) => r.key === drawn.key)
          : undefined;
      if (state && ready) {
        this.resetStack({ ...state, stale: false, index: 0, routes: [ready], preloadedRoutes: [] });
        PendingRoutes.release(ready.key);
        return;
      }
      const { screenName, query } = this.target(location, extra);
      const key = newRouteKey(screenName);
      RouteExtras.set(key, extra);
      const route = { key, name: screenName, params: query };
      // A whole stack under the same navigator key: the browser's history then steps back over
      // the pages it drops (a new key would only replace the top entry, so Back would find them).
      this.resetStack(
        state
          ? { ...state, stale: false, index: 0, routes: [route], preloadedRoutes: [] }
          : { index: 0, routes: [route] },
      );
    } catch (error) {
      logger.e(`go ${location} failed`, error);
    }
  }

  /**
   * A page that holds its removal (a composer with something to lose) asks about a pop, but gives
   * way to a whole new stack, such as the login after the session ended.
   */
  private resetStack(next: object): void {
    StackReplacement.run(() =>
      this.ref.dispatch(CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0])),
    );
  }

  pushReplacement(location: string): Promise<unknown> {
    try {
      const { screenName, query } = this.target(location, undefined);
      const before = new Set(this.state()?.routes.map((r) => r.key) ?? []);
      this.ref.dispatch(StackActions.replace(screenName, query));
      const added = this.state()?.routes.find((r) => !before.has(r.key));
      return added ? RouteExtras.resultOf(added.key) : Promise.resolve(undefined);
    } catch (error) {
      logger.e(`pushReplacement ${location} failed`, error);
      return Promise.reject(error);
    }
  }

  /** Puts the location in the place of the page with this key (the start redirect). */
  replace(routeKey: string, location: string): void {
    try {
      const { screenName, query } = this.target(location, undefined);
      const state = this.state();
      if (!state) return;
      const index = state.routes.findIndex((r) => r.key === routeKey);
      this.ref.dispatch({
        ...StackActions.replace(screenName, query),
        source: routeKey,
        target: state.key,
      });
      // A page drawn out of sight that redirects: what takes its place waits out of sight too.
      if (this.beneath?.key === routeKey) {
        const next = this.state()?.routes[index];
        if (next && next.key !== routeKey) {
          PendingRoutes.hold(next.key);
          this.beneath = { location: this.beneath.location, key: next.key };
        }
      }
    } catch (error) {
      logger.e(`redirect to ${location} failed`, error);
    }
  }

  pop(result?: unknown): void {
    const top = this.state()?.routes.at(-1);
    if (!top || !this.ref.canGoBack()) return;
    RouteExtras.setResult(top.key, result);
    this.ref.goBack();
  }

  popUntil(predicate: (route: RouteEntry, index: number) => boolean): void {
    const routes = this.routes();
    let target = routes.length - 1;
    while (target > 0 && !predicate(routes[target]!, target)) target -= 1;
    const count = routes.length - 1 - target;
    if (count > 0) this.ref.dispatch(StackActions.pop(count));
  }

  routes(): readonly RouteEntry[] {
    return (this.state()?.routes ?? []).map((r) => ({
      key: r.key,
      name: this.lookup.byScreenName(r.name)?.pageName ?? `/${r.name}`,
      arguments: { ...(r.params as ParamMap | undefined) },
    }));
  }
}
