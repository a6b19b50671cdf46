import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { keltoNavigatorObserver } from './kelto-navigator-observer';

/** Page name of a navigator route: the path the route table gives it ("post_detail" → "/post_detail"). */
export type RouteNameOf = (routeName: string) => string;

let resolver: RouteNameOf = (name) => (name.startsWith('/') ? name : `/${name}`);

export function routePageName(routeName: string): string {
  return resolver(routeName);
}

/** For a route table whose navigator names differ from its paths. */
export function setRoutePageNameResolver(next: RouteNameOf): void {
  resolver = next;
}

/**
 * The name of the page a view is shown on. A new page renders before the navigator reports it,
 * so the page's own route is asked first; outside any page, the current route of the history.
 */
export function useCurrentPageName(): string {
  const route = useContext(NavigationRouteContext);
  return route ? routePageName(route.name) : keltoNavigatorObserver.currentRouteName;
}
