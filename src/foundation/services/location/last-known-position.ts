import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';

import { LocationService } from './location-service';
import { PositionToJson } from './position-to-json';

/**
 * The last known position in its request form, or null when none is known (no location service
 * registered, no fix yet, a failed lookup).
 */
export async function lastKnownPositionJson(): Promise<JsonMap | null> {
  try {
    const position = await registry.findOrNull(LocationService)?.determinePositionNotRealTime();
    return position ? PositionToJson.toLngLatJson(position) : null;
  } catch {
    return null;
  }
}
