/*
 * Connects the location search to the app: positions from the registered location service,
 * searches through the composer's request client, and a marker picture sized for the map. Without
 * a registered service, both position calls answer with the service's default position.
 */
import { registry } from '@component/registry/instance-registry';
import { LocationService } from '@foundation/services/location/location-service';
import { mapSdk } from '@platform/map/map-sdk-port';
import { markerImageOf } from '@platform/map/marker-image';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

import { ComposerServices } from '../controller/composer-services';
import type { LocationSearchDeps } from './location-search-state';

/** The marker's height on the map; its width follows the picture's shape. */
const MARKER_HEIGHT = 40;

/** The app's location service, request client and marker picture. */
export const locationSearchDeps: LocationSearchDeps = {
  knownPosition: () => registry.findOrNull(LocationService)?.currentPosition ?? LocationService.defaultPosition,
  freshPosition: async (timeoutMs) => {
    const service = registry.findOrNull(LocationService);
    if (!service) return LocationService.defaultPosition;
    return service.getPosition({ timeoutMs, fallback: LocationService.defaultPosition });
  },
  search: (request) => ComposerServices.requests.getLocationSearchResult(request),
  markerIcon: () => {
    const loaded = mapSdk.markerIcon;
    // A loaded 60 by 80 picture gives 60 / 80 * 40 = 30 wide; until one is loaded, a 4:5 shape
    // gives 32.
    const width = loaded ? (loaded.width / loaded.height) * MARKER_HEIGHT : (MARKER_HEIGHT * 4) / 5;
    return markerImageOf(Assets.images.iconMapMarker.provider(), width, MARKER_HEIGHT);
  },
};
