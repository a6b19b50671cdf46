import { NetworkLogger } from '@logger/network-logger';
import { isJsonMap } from '@logger/json-types';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';

export const SEARCH_SUG_PATH = '/search/v2/sug';

/** The POE hits of the suggestion search for a typed text; none on failure. */
export async function fetchPoeSuggestions(content: string): Promise<PoeSearchResultPayload[] | undefined> {
  const body = { content, location: null };
  const response = toResponse(
    await requestClient.post(SEARCH_SUG_PATH, { data: body }),
    PayloadTypes.map,
    (json) => json,
  );
  if (response.code !== 0) {
    if (response.code !== -1)
      NetworkLogger.requestError(response.code, response.message, 'getSugList', SEARCH_SUG_PATH, {
        params: body,
      });
    return undefined;
  }
  const list = response.toJson().data;
  const poeList = isJsonMap(list) && Array.isArray(list.poeList) ? list.poeList : [];
  const hits: PoeSearchResultPayload[] = [];
  for (const entry of poeList) {
    try {
      hits.push(PoeSearchResultPayload.fromJson(entry));
    } catch {
      // An entry that does not read as a POE hit is left out.
    }
  }
  return hits;
}
