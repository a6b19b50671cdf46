import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { payloadType, PayloadTypes } from '@network/payload-type';
import { requestClient } from '@network/kelto-request-client';
import { StateError } from '@network/kelto-server-response';
import { toResponse } from '@network/to-response';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { SearchBaseResponse } from '@foundation/models/search/search-base-response';

import {
  KeltoSearchSugResModel,
  searchRequestJson,
  type KeltoSearchSugRequestModel,
  type SearchRequestModel,
} from './search-request-models';

export const SEARCH_BASIC_PATH = '/search/v2/basic';
export const SEARCH_SUG_PATH = '/search/v2/sug';

export type SearchSuggestion = PoeSearchResultPayload | KeltoSearchSugResModel;

export interface BaseSearchResult {
  readonly node: DynamicNode | undefined;
  readonly categories: ReadonlySet<string> | undefined;
}

const SEARCH_BASE_RESPONSE = payloadType(
  'SearchBaseResponse',
  (value): value is SearchBaseResponse => value instanceof SearchBaseResponse,
);

const NOTHING: BaseSearchResult = { node: undefined, categories: undefined };

/** Reads each entry on its own, so one unreadable entry does not cost its neighbours. */
function readEach<T>(list: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const entry of list) {
    try {
      out.push(read(entry));
    } catch (error) {
      logger.w('search: an unreadable suggestion was left out', error);
    }
  }
  return out;
}

/** The basic and the suggestion search. */
export const SearchRequestClient = {
  /** The result node and its categories; a non-zero code throws a state error. */
  async getBaseSearchResultList(model: SearchRequestModel): Promise<BaseSearchResult> {
    const answer = await requestClient.post(SEARCH_BASIC_PATH, { data: searchRequestJson(model) });
    if (answer === undefined || answer === null) return NOTHING;
    const response = toResponse(answer, SEARCH_BASE_RESPONSE, (json) => SearchBaseResponse.fromJson(json));
    if (response.code !== 0) {
      throw new StateError(`(${response.code}) ${response.message ?? 'null'}\n${SEARCH_BASIC_PATH}`);
    }
    const base = response.dataOrNull;
    const node = base?.entities[0];
    if (!base || !node) return NOTHING;
    const tab = base.tabs.find((t) => t.itemType === model.scene);
    if (!tab) return { node, categories: undefined };
    const categories = new Set<string>();
    for (const sub of tab.subTabs) if (sub.category !== undefined) categories.add(sub.category);
    return { node, categories };
  },

  /** POE hits followed by text suggestions; none on failure. */
  async getSuggestions(model: KeltoSearchSugRequestModel): Promise<SearchSuggestion[] | undefined> {
    const body = model.toJson();
    const response = toResponse(
      await requestClient.post(SEARCH_SUG_PATH, { data: body }),
      PayloadTypes.map,
      (json) => json,
    );
    if (response.code !== 0) {
      if (response.code !== -1) {
        NetworkLogger.requestError(response.code, response.message, 'getSugList', SEARCH_SUG_PATH, {
          params: body,
        });
      }
      return undefined;
    }
    const data = response.dataOrNull ?? {};
    return [
      ...readEach(data.poeList, (json) => PoeSearchResultPayload.fromJson(json)),
      ...readEach(data.sugList, (json) => KeltoSearchSugResModel.fromJson(json)),
    ];
  },
};
