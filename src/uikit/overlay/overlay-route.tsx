import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { navigationRef } from '@component/navigation/navigation-ref';

import { type OverlayClose, useFrameClose } from './overlay-close';
import {
  type OverlayPop,
  type OverlayRouteParams,
  routeOverlay,
  setOverlayResult,
} from './overlay-controller';

export type { OverlayClose } from './overlay-close';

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
    // An overlay address opened by itself (a reloaded tab): nothing to draw, so leave it.
    if (navigation.canGoBack()) navigation.goBack();
    else {
      const first = navigation.getState().routeNames[0];
      if (first !== undefined) navigation.reset({ index: 0, routes: [{ name: first }] });
    }
  }, [navigation, overlay]);

  return overlay === undefined ? null : overlay.render(pop);
}
