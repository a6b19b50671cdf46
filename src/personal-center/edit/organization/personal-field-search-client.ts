/*
 * Sends the organisation search and holds the helpers that compare, print and serialise its
 * request. getSuggestions builds the body, posts it and turns the returned list into entities.
 * Callers can tell an empty array, a valid answer without matches, from undefined, which means
 * there was no usable answer.
 */
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { Location } from '@foundation/models/location/location';
import { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';

export const FIELD_SUGGESTION_PATH = '/user/settings/sug';

export interface PersonalFieldSearchRequestModel {
  readonly content: string;
  readonly categories: readonly string[];
  readonly location: { readonly lng: number; readonly lat: number } | undefined;
}

type SearchLocation = PersonalFieldSearchRequestModel['location'];

/**
 * The first test covers the same object and two missing positions; one missing position against a
 * present one is unequal. Coordinates must match exactly, without tolerance.
 */
const sameLocation = (a: SearchLocation, b: SearchLocation) =>
  a === b || (a !== undefined && b !== undefined && a.lng === b.lng && a.lat === b.lat);

/** Equal when the text, the categories in order and the position are. */
export function fieldSearchRequestEquals(
  a: PersonalFieldSearchRequestModel,
  b: PersonalFieldSearchRequestModel,
): boolean {
  // The lengths must be compared as well, because every walks only the first list: ['school']
  // would otherwise equal ['school', 'college'].
  return (
    a.content === b.content &&
    a.categories.length === b.categories.length &&
    a.categories.every((category, at) => category === b.categories[at]) &&
    sameLocation(a.location, b.location)
  );
}

/** The request as the logs write it. */
export function fieldSearchRequestText(request: PersonalFieldSearchRequestModel): string {
  const { location } = request;
  // Location prints the latitude first, so lng 116.4 and lat 39.9 read as (39.9, 116.4).
  const where = location ? new Location(location).toString() : 'null';
  return `PersonalFieldSearchRequestModel(content: ${request.content}, categories: [${request.categories.join(', ')}], location: ${where})`;
}

/** The body as the service reads it; "location" is always written, null without a position. */
export function fieldSearchRequestJson(request: PersonalFieldSearchRequestModel): JsonMap {
  // A missing position becomes null because JSON drops keys whose value is undefined. The
  // categories are copied, so the body shares no array with the request.
  return {
    content: request.content,
    categories: [...request.categories],
    location: request.location ? { lng: request.location.lng, lat: request.location.lat } : null,
  };
}

export const PersonalFieldSearchClient = {
  /** The suggested organisations; undefined when nothing or no list came back or it is unreadable. */
  async getSuggestions(
    request: PersonalFieldSearchRequestModel,
  ): Promise<readonly OrganizationSearchEntity[] | undefined> {
    const body = fieldSearchRequestJson(request);
    const answer = await requestClient.post(FIELD_SUGGESTION_PATH, { data: body });
    if (answer === undefined) return undefined;
    const response = toResponse(answer, PayloadTypes.unknown);
    // A refusal is logged and then runs on to the list check below, where an answer without an
    // array gives undefined.
    if (response.code !== 0) {
      NetworkLogger.requestError(
        response.code,
        response.message,
        'getPersonalFieldSuggestions',
        FIELD_SUGGESTION_PATH,
        {
          params: body,
        },
      );
    }
    const data = response.dataOrNull;
    if (!Array.isArray(data)) return undefined;
    // One item that fromJson rejects by throwing discards the whole list; no partial result is
    // returned.
    try {
      return data.map((item) => OrganizationSearchEntity.fromJson(item));
    } catch (error) {
      logger.e('getPersonalFieldSuggestions: the answer is unreadable', error);
      return undefined;
    }
  },
};
