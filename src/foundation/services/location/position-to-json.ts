import type { JsonMap } from '@logger/json-types';
import { Location } from '@foundation/models/location/location';

import type { Position } from './position';

/** The forms in which requests carry a position. */
export const PositionToJson = {
  /** The request form, sent under "location": ten keys in this order. */
  toLngLatJson(position: Position): JsonMap {
    return {
      lng: position.longitude,
      lat: position.latitude,
      timestamp: new Date(position.timestamp).toISOString(),
      accuracy: position.accuracy,
      altitude: position.altitude,
      altitudeAccuracy: position.altitudeAccuracy,
      heading: position.heading,
      headingAccuracy: position.headingAccuracy,
      speed: position.speed,
      speedAccuracy: position.speedAccuracy,
    };
  },

  toLocation(position: Position): Location {
    return new Location({ lng: position.longitude, lat: position.latitude });
  },
};
