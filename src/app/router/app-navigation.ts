import { navigationRef } from '@component/navigation/navigation-ref';
import type { RouteHistory } from '@foundation/services/navigation/app-router-port';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { parseLocation } from '@foundation/services/navigation/route-location';
import { RouteMatching } from '@foundation/services/navigation/route-matching';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { PendingRoutes } from '@foundation/tracking/navigation/pending-routes';
import { setKitLocationPusher } from '@uikit/app-bar/push-location';

import { routeLookup } from '../routes/route-registry';
import { NavigationRouter } from './app-router';

/** The app's one router over the app's one navigator. */
export const appRouter = new NavigationRouter(navigationRef, routeLookup);

/** A location's path as the route history names its page ("/" is "/home"). */
function pageNameOf(path: string): string {
  return routeLookup.byPath(path)?.pageName ?? path;
}

/** The route history of the navigator observers, asked by location path. */
export const appRouteHistory: RouteHistory = {
  get currentRouteName() {
    return keltoNavigatorObserver.currentRouteName;
  },
  lastRouteIs: (path, args) => keltoNavigatorObserver.lastRouteIs(pageNameOf(path), args),
  containsRoute: (path, ignoreArguments, options) =>
    keltoNavigatorObserver.containsRoute(pageNameOf(path), ignoreArguments, options),
};

/** A push of the kit (the app bar's avatar), under the same rules as the app's own pushes. */
function pushFromKit(location: string): void {
  // The router has logged a push that failed; the kit has nobody to tell.
  NavigatorExtension.push(location)?.catch(() => undefined);
}

/**
 * Lets code anywhere, the kit included, push and replace routes through the app's navigator;
 * a route with a redirect is no page for the navigator observers until its page shows.
 */
export function attachAppNavigation(): void {
  NavigatorExtension.attach(appRouter, appRouteHistory);
  RouteMatching.attach((location) => routeLookup.opensFromLink(parseLocation(location).path));
  setKitLocationPusher(pushFromKit);
  PendingRoutes.setStartsPending((name) => routeLookup.byScreenName(name)?.redirect !== undefined);
}
