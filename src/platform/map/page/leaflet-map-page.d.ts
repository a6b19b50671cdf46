import type * as Leaflet from 'leaflet';

import type { MapCamera, MapMarker, MapPageEvent, MapPageInit } from '../map-view-types';

/** The mounted map, as the page that holds it drives it. */
export interface MountedMap {
  moveCamera(camera: MapCamera): void;
  setMarkers(markers: readonly MapMarker[]): void;
  destroy(): void;
}

/** Draws the map into the element and reports through `emit` ("created" before it returns). */
export function keltoMountMap(
  L: typeof Leaflet,
  element: HTMLElement,
  init: MapPageInit,
  emit: (event: MapPageEvent) => void,
): MountedMap;
