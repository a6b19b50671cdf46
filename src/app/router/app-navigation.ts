import { navigationRef } from '@component/navigation/navigation-ref';
import type { RouteHistory } from '@foundation/services/navigation/app-router-port';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';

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
  lastRouteIs: (path, args) => keltoNavigatorObserver.lastRouteIs(pageNameOf(path), { ...args }),
  containsRoute: (path, ignoreArguments, options) =>
    keltoNavigatorObserver.containsRoute(pageNameOf(path), ignoreArguments, {
      arguments: options?.arguments as Record<string, unknown> | undefined,
      customCompareKeys: options?.customCompareKeys,
    }),
};

/** Lets code anywhere push and replace routes through the app's navigator. */
export function attachAppNavigation(): void {
  NavigatorExtension.attach(appRouter, appRouteHistory);
}
