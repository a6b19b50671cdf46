import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { AppParamList } from '@component/navigation/navigation-ref';
import { parseLocation } from '@foundation/services/navigation/route-location';

import { defineRoute, type AppRoute } from './app-route';
import { appPage } from './page-builders';
import type { RouteDefinition } from './route-definition';
import { transitionOptions, TRANSPARENT_MODAL_OPTIONS } from './route-transitions';

/** A route as the navigator gets it. */
export interface RegisteredRoute {
  readonly route: AppRoute;
  readonly title?: string;
  readonly options: StackNavigationOptions;
  /** Draws the screen itself instead of the route's page (the kit's overlay routes). */
  readonly screen?: ComponentType<object>;
}

/** The screen shown for a location that no route matches. */
export const NOT_FOUND_SCREEN = 'not_found';

/** Where the app starts, and where an address that cannot open by itself leads. */
export const START_LOCATION = '/';

const routes = new Map<string, RegisteredRoute>();
/** Paths of overlay routes and of pages built from their push: gone once the page is reloaded. */
const reopenAtStart = new Set<string>();
/** Paths no link from a web page may open: debug and test pages, overlays, pages built from their push. */
const unlinkable = new Set<string>();

/** Registers rows of the route table, in order. */
export function registerAppRoutes(table: readonly AppRoute[]): void {
  for (const route of table) {
    routes.set(route.screenName, { route, options: transitionOptions(route.transition) });
    if (route.reopensAtStart) reopenAtStart.add(route.path);
    if (route.reopensAtStart || route.hidden) unlinkable.add(route.path);
  }
}

/** Registers plain pages: each is a route without parameters. */
export function registerRoutes(defs: readonly RouteDefinition[]): void {
  for (const def of defs) {
    const route = defineRoute({ path: def.path, build: () => appPage(def.name, def.component) });
    const options = def.presentation === 'transparentModal' ? TRANSPARENT_MODAL_OPTIONS : {};
    routes.set(route.screenName, { route, title: def.title, options });
    // Plain pages are the try-out pages of test builds.
    unlinkable.add(route.path);
  }
}

/**
 * Routes whose screen draws what the kit presents on them (sheets and dialogs): see-through,
 * without a transition of their own, since the kit animates its sheets and dialogs itself.
 */
export function registerOverlayRoutes(paths: readonly string[], screen: ComponentType<object>): void {
  for (const path of paths) {
    const route = defineRoute({ path, build: () => appPage('overlay', screen), exposure: 'none' });
    reopenAtStart.add(route.path);
    unlinkable.add(route.path);
    routes.set(route.screenName, {
      route,
      screen,
      options: { ...TRANSPARENT_MODAL_OPTIONS, animation: 'none' },
    });
  }
}

export function registeredRoutes(): readonly RegisteredRoute[] {
  return [...routes.values()];
}

export const routeLookup = {
  notFoundScreen: NOT_FOUND_SCREEN,
  byPath(path: string): AppRoute | undefined {
    for (const r of routes.values()) if (r.route.path === path) return r.route;
    return undefined;
  },
  byScreenName(name: string): AppRoute | undefined {
    return routes.get(name)?.route;
  },
  /** Whether a link from a web page may open the page of this path. */
  opensFromLink(path: string): boolean {
    return !unlinkable.has(path) && routeLookup.byPath(path) !== undefined;
  },
};

/** The navigator's first screen when no address says otherwise: the start route, whatever its row. */
export function startScreenName(): string | undefined {
  return routeLookup.byPath(START_LOCATION)?.screenName;
}

/**
 * Every route is a browser URL; query parameters become route params. An overlay's address
 * (a dialog or sheet reloaded, the consent dialog included), and that of a page built from what
 * its push carried, opens the start instead, and so goes through its redirect.
 */
export function buildLinking(prefixes: string[]): LinkingOptions<AppParamList> {
  const screens: Record<string, string> = {};
  for (const { route } of routes.values()) screens[route.screenName] = route.path.replace(/^\//, '');
  screens[NOT_FOUND_SCREEN] = '*';
  return {
    prefixes,
    config: { screens },
    getStateFromPath: (path, options) =>
      getStateFromPath(reopenAtStart.has(parseLocation(path).path) ? START_LOCATION : path, options),
  };
}

/** Forgets every registration (tests only). */
export function clearRoutesForTests(): void {
  routes.clear();
  reopenAtStart.clear();
  unlinkable.clear();
}
