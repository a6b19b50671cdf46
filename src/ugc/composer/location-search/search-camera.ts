import type { Position } from '@foundation/services/location/position';
import type { MapCamera } from '@platform/map/map-view-types';

import { cameraTargetOf } from '../controller/poe-search-controller';

const POSITION_TIMEOUT_MS = 5_000;

/** Where the map pickers learn the device's position. */
export interface DevicePositions {
  /** The last position the location service knows, else its default one. */
  readonly knownPosition: () => Position;
  /** A fresh position within 5 s, else the last or default one; fails when location is off. */
  readonly freshPosition: (timeoutMs: number) => Promise<Position>;
}

/** Equal in every field: a camera already there is not moved again. */
export const sameCamera = (a: MapCamera, b: MapCamera) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.zoom === b.zoom &&
  a.bearing === b.bearing &&
  a.tilt === b.tilt;

const cameraOfPosition = (position: Position): MapCamera =>
  cameraTargetOf({ latitude: position.latitude, longitude: position.longitude });

/**
 * Where a map picker's search without a camera centres, and the camera of "my position". The
 * device is asked once, on the first search; later ones reuse that fix.
 */
export class SearchCentre {
  /** The camera at the device's position: the known one until the fresh one came. */
  myCamera: MapCamera;
  private lastPosition: Position | undefined;

  constructor(private readonly deps: DevicePositions) {
    this.myCamera = cameraOfPosition(deps.knownPosition());
  }

  /** The place chosen before when there is one, else the device; throws for a place without coordinates. */
  async cameraFor(chosenBefore: { readonly lat?: number; readonly lng?: number } | undefined): Promise<MapCamera> {
    let position = this.lastPosition;
    if (!position) {
      const fix = await this.deps.freshPosition(POSITION_TIMEOUT_MS);
      this.myCamera = cameraOfPosition(fix);
      this.lastPosition ??= fix;
      position = fix;
    }
    if (!chosenBefore) return cameraOfPosition(position);
    const { lat, lng } = chosenBefore;
    if (lat === undefined || lng === undefined) throw new TypeError('the place chosen before has no coordinates');
    return cameraTargetOf({ latitude: lat, longitude: lng });
  }
}
