/*
 * Turns a picked place into the list of markers a map draws, which holds one or none. The position
 * goes through `cameraTargetOf`, so a longitude past the date line is wrapped: 190 becomes -170.
 */
import { type MapMarker, type MapMarkerImage, NO_MARKERS } from '@platform/map/map-view-types';

import { cameraTargetOf } from '../controller/poe-search-controller';

interface PickedPlace {
  readonly name: string;
  readonly location?: { readonly lat?: number; readonly lng?: number };
}

/** A map picker's marker for the picked place, when it has both coordinates; none otherwise. */
export function pickedPlaceMarkers<P extends PickedPlace>(
  place: P | undefined,
  idOf: (place: P) => string,
  icon: () => MapMarkerImage | undefined,
): readonly MapMarker[] {
  const { lat, lng } = place?.location ?? {};
  // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
  // longitude.
  if (!place || lat === undefined || lng === undefined) return NO_MARKERS;
  const at = cameraTargetOf({ latitude: lat, longitude: lng });
  return [{ id: idOf(place), latitude: at.latitude, longitude: at.longitude, label: place.name, icon: icon() }];
}
