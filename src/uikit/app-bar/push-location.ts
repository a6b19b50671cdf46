import { getStateFromPath, StackActions } from '@react-navigation/native';

import { navigationRef } from '@component/navigation/navigation-ref';
import { logger } from '@logger/logger';

type LocationPusher = (location: string) => void;

/** Splits "/personal_center?userId=42" into its route name and its decoded query parameters. */
export function routeOfLocation(
  location: string,
): { name: string; params: Record<string, string> } | undefined {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  const name = path.replace(/^\/+/, '');
  if (name === '') return undefined;
  const route = getStateFromPath(location, { screens: { [name]: name } })?.routes[0];
  if (route === undefined) return undefined;
  return { name: route.name, params: { ...(route.params as Record<string, string> | undefined) } };
}

/** Pushes the route of a location on the app's navigator. */
function pushOnNavigator(location: string): void {
  if (!navigationRef.isReady()) {
    logger.w(`pushLocation ${location}: the navigator does not exist yet`);
    return;
  }
  const route = routeOfLocation(location);
  if (route === undefined) {
    logger.w(`pushLocation: "${location}" names no route`);
    return;
  }
  navigationRef.dispatch(StackActions.push(route.name, route.params));
}

let pusher: LocationPusher = pushOnNavigator;

/**
 * Lets the app's router take the kit's pushes, so its navigation rules apply to them too;
 * until then they go straight to the navigator.
 */
export function setKitLocationPusher(next: LocationPusher | undefined): void {
  pusher = next ?? pushOnNavigator;
}

/** Opens a route location ("/personal_center?userId=42") from code with no view context. */
export function pushLocation(location: string): void {
  pusher(location);
}
