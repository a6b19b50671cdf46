import type { JsonMap } from '@logger/json-types';
import type { DevicePosition } from '@foundation/services/location/device-position';

/** The position as requests carry it under "location": ten keys, in this order. */
export function positionBody(position: DevicePosition): JsonMap {
  return {
    lng: position.longitude,
    lat: position.latitude,
    timestamp: new Date(position.timestamp).toISOString(),
    accuracy: position.accuracy ?? 0,
    altitude: position.altitude ?? 0,
    altitudeAccuracy: position.altitudeAccuracy ?? 0,
    heading: position.heading ?? 0,
    headingAccuracy: 0,
    speed: position.speed ?? 0,
    speedAccuracy: 0,
  };
}
