import {
  getStateFromPath,
  LinkingContext,
  type LinkingOptions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { navigationRef } from '@component/navigation/navigation-ref';
import { logger } from '@logger/logger';

import { type OverlayClose, useFrameClose } from './overlay-close';
import {
  type OverlayPop,
  type OverlayRouteParams,
  routeOverlay,
  setOverlayResult,
} from './overlay-controller';

export type { OverlayClose } from './overlay-close';

/** The stack of the app's start address ("/"), as the app's linking resolves it. */
function startState(linking: LinkingOptions<ParamListBase> | undefined) {
  if (linking === undefined) return undefined;
  return (linking.getStateFromPath ?? getStateFromPath)('/', linking.config);
}

/** Outside a sheet or dialog there is only the navigator: close the top route when one can go. */
const closeTopRoute: OverlayClose = () => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
};

/** For content inside a sheet or dialog: the call that closes it with a value. */
export function useOverlayClose(): OverlayClose {
  return useFrameClose() ?? closeTopRoute;
}

/**
 * The screen of every overlay route: draws the sheet or dialog it was pushed for. One component
 * serves all overlay route names.
 */
export function KeltoOverlayRoute() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const overlayId = (route.params as Partial<OverlayRouteParams> | undefined)?.overlayId;
  const overlay = routeOverlay(overlayId);
  const linking = useContext(LinkingContext).options;

  const pop = useCallback<OverlayPop>(
    (result) => {
      if (overlayId !== undefined) setOverlayResult(overlayId, result);
      // A route that is already gone is left alone.
      if (navigation.canGoBack() && navigation.getState().routes.some((r) => r.key === route.key)) {
        navigation.goBack();
      }
    },
    [navigation, overlayId, route.key],
  );

  useEffect(() => {
    if (overlay !== undefined) return;
    // An overlay whose presenter is gone (a history entry of an earlier run): nothing to draw, so
    // leave it, for the start of the app when there is nothing below.
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const start = startState(linking);
    if (start === undefined) logger.w(`${route.name}: nothing to draw and no start address to go to`);
    else navigation.reset(start);
  }, [linking, navigation, overlay, route.name]);

  return overlay === undefined ? null : overlay.render(pop);
}
