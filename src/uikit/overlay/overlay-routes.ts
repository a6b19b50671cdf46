import type { ComponentType } from 'react';

import { OVERLAY_ROUTE, overlayRouteName } from './overlay-controller';
import { KeltoOverlayRoute } from './overlay-route';
import { PUBLISH_SUCCESS_ROUTE } from './bottom-sheets';

/** A route the app registers so sheets and dialogs can be pushed under its name. */
export interface OverlayRouteDefinition {
  readonly name: string;
  readonly path: string;
  readonly component: ComponentType<object>;
  /** The page underneath stays drawn; the kit draws its own barrier and motion. */
  readonly presentation: 'transparentModal';
}

/** The overlay routes the kit itself pushes: the unnamed one and the publish sheet. */
export const KELTO_OVERLAY_ROUTE_NAMES: readonly string[] = Object.freeze([
  OVERLAY_ROUTE,
  overlayRouteName(PUBLISH_SUCCESS_ROUTE),
]);

/**
 * Route definitions for overlay route names: the kit's own plus any that feature code passes as a
 * sheet's `routeName` or a dialog's `routeSettings.name`. A name that is not registered is shown
 * under the unnamed route instead.
 */
export function keltoOverlayRoutes(extraNames: readonly string[] = []): OverlayRouteDefinition[] {
  const names = new Set([...KELTO_OVERLAY_ROUTE_NAMES, ...extraNames.map(overlayRouteName)]);
  return [...names].map((name) => ({
    name,
    path: `/${name}`,
    component: KeltoOverlayRoute,
    presentation: 'transparentModal',
  }));
}
