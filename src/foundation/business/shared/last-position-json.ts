import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { LocationService } from '@foundation/services/location/location-service';
import { PositionToJson } from '@foundation/services/location/position-to-json';

/** The device's last known position as requests carry it under "location", or null. */
export async function lastPositionJson(): Promise<JsonMap | null> {
  const position = await registry.findOrNull(LocationService)?.determinePositionNotRealTime();
  return position ? PositionToJson.toLngLatJson(position) : null;
}
