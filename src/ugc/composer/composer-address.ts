import { composerLocation, composerQuery, type ComposerQuery } from '@component/navigation/routes';
import type { JsonMap } from '@logger/json-types';

import { PostInitialParams } from '../model/post-initial-params';

function readsAs(json: JsonMap, params: PostInitialParams): boolean {
  try {
    return PostInitialParams.fromJson<PostInitialParams>(json).equals(params);
  } catch {
    return false;
  }
}

/**
 * The parameters' JSON form without the keys that read back the same when left out (absent
 * values, no immediate search, a sub-line its POE item gives anyway): they would only lengthen
 * the address.
 */
function carriedJson(params: PostInitialParams | undefined): JsonMap | undefined {
  if (!params) return undefined;
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(params.toJson())) if (value !== null) json[key] = value;
  for (const key of Object.keys(json)) {
    const { [key]: _left, ...without } = json;
    if (readsAs(without, params)) delete json[key];
  }
  return json;
}

/** The composer's address for start parameters: a reload opens a composer with the same ones. */
export function composerAddress(params: PostInitialParams | undefined): string {
  return composerLocation(carriedJson(params));
}

/** The same, as the query of the composer's route. */
export function composerAddressQuery(params: PostInitialParams | undefined): ComposerQuery {
  return composerQuery(carriedJson(params));
}

/** The address for a start-parameter map as callers hand it over; the path alone when unreadable. */
export function composerAddressOf(map: JsonMap | undefined): string {
  if (!map) return composerAddress(undefined);
  try {
    return composerAddress(PostInitialParams.fromJson<PostInitialParams>(map));
  } catch {
    // The composer logs it when it reads the map, and opens without parameters.
    return composerAddress(undefined);
  }
}
