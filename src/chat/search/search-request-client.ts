/*
 * Sends the two search requests and turns their answers into models, so that damage to one card or
 * suggestion stays with that entry. A basic search reads the tabs and the first entity, then takes
 * the categories from the tab of the requested scene. Suggestions arrive as two lists, read entry
 * by entry and joined. On a non-zero code the basic search throws, while the suggestions come back
 * as undefined.
 */
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { payloadType, PayloadTypes } from '@network/payload-type';
import { requestClient } from '@network/kelto-request-client';
import { StateError } from '@network/kelto-server-response';
import { toResponse } from '@network/to-response';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { SearchBaseResponse, type SearchResponseTab } from '@foundation/models/search/search-base-response';

import {
  KeltoSearchSugResModel,
  searchRequestJson,
  type KeltoSearchSugRequestModel,
  type SearchRequestModel,
} from './search-request-models';

export const SEARCH_BASIC_PATH = '/search/v2/basic';
export const SEARCH_SUG_PATH = '/search/v2/sug';

export type SearchSuggestion = PoeSearchResultPayload | KeltoSearchSugResModel;

/**
 * Without a node there is nothing to show. The categories are undefined when no tab matches the
 * scene, and an empty set when the matching tab names none.
 */
export interface BaseSearchResult {
  readonly node: DynamicNode | undefined;
  readonly categories: ReadonlySet<string> | undefined;
}

/** A basic search answer: its tabs and its first entity, the result node. */
interface BasicAnswer {
  readonly tabs: readonly SearchResponseTab[];
  readonly node: DynamicNode | undefined;
}

const BASIC_ANSWER = payloadType(
  'SearchBaseResponse',
  (value): value is BasicAnswer => isJsonMap(value) && Array.isArray(value.tabs),
);

/** A node without a template: the registry draws its error card in the unreadable one's place. */
function unreadableCard(json: unknown, error: unknown): DynamicNode {
  logger.w(`search: an unreadable card (${typeof json}) shows as the error card`, error);
  return new DynamicNode();
}

/** The result node; each card is read on its own, so one unreadable card leaves its neighbours. */
function readResultNode(json: unknown): DynamicNode {
  if (!isJsonMap(json)) throw new TypeError('the result node is not a map');
  // The children are taken out first, so that parsing the node itself below cannot fail on one of
  // them.
  const { children, ...own } = json;
  // Null and a missing field both mean no cards; any other value that is not a list rejects the
  // whole node.
  if (children !== undefined && children !== null && !Array.isArray(children)) {
    throw new TypeError('the result node\'s "children" is not a list');
  }
  const cards = (children ?? []).map((child: unknown) => {
    try {
      return DynamicNode.fromJson(child);
    } catch (error) {
      // The error card keeps the position: three children with an unreadable second one still give
      // three cards.
      return unreadableCard(child, error);
    }
  });
  return DynamicNode.fromJson(own).copyWith({ dynamicNodeList: cards });
}

function readBasicAnswer(json: JsonMap): BasicAnswer {
  const { tabs } = SearchBaseResponse.fromJson({ tabs: json.tabs ?? null });
  const entities = json.entities;
  if (entities !== undefined && entities !== null && !Array.isArray(entities)) {
    throw new TypeError('"entities" is not a list');
  }
  // Only the first entity is used. An absent or empty list gives undefined and no node, whereas a
  // null entry still goes to readResultNode.
  const first: unknown = entities?.[0];
  return { tabs, node: first === undefined ? undefined : readResultNode(first) };
}

const NOTHING: BaseSearchResult = { node: undefined, categories: undefined };

/** Reads each entry on its own, so one unreadable entry does not cost its neighbours. */
function readEach<T>(list: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const entry of list) {
    try {
      // When read throws, the push does not happen, so three entries with one unreadable give two;
      // unlike a card, a suggestion gets no placeholder.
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
    // A missing answer counts as an empty result, not as an error.
    if (answer === undefined || answer === null) return NOTHING;
    const response = toResponse(answer, BASIC_ANSWER, readBasicAnswer);
    // Code 500 with the message 忙 gives the text "(500) 忙" and the path on a second line.
    if (response.code !== 0) {
      throw new StateError(`(${response.code}) ${response.message ?? 'null'}\n${SEARCH_BASIC_PATH}`);
    }
    const base = response.dataOrNull;
    const node = base?.node;
    // Tabs without a result node are dropped as well, so categories never come without a node.
    if (!base || !node) return NOTHING;
    const tab = base.tabs.find((t) => t.itemType === model.scene);
    if (!tab) return { node, categories: undefined };
    const categories = new Set<string>();
    // The set drops repeated categories and keeps the order in which they first appear.
    for (const sub of tab.subTabs) if (sub.category !== undefined) categories.add(sub.category);
    return { node, categories };
  },

  /** POE hits followed by text suggestions; none on failure. */
  async getSuggestions(model: KeltoSearchSugRequestModel): Promise<SearchSuggestion[] | undefined> {
    // Kept in a variable so that a logged failure shows the same body that was sent.
    const body = model.toJson();
    const response = toResponse(
      await requestClient.post(SEARCH_SUG_PATH, { data: body }),
      PayloadTypes.map,
      (json) => json,
    );
    if (response.code !== 0) {
      // Code -1 also ends in undefined, but without an entry from requestError here.
      if (response.code !== -1) {
        NetworkLogger.requestError(response.code, response.message, 'getSugList', SEARCH_SUG_PATH, {
          params: body,
        });
      }
      return undefined;
    }
    // A successful answer without data gives an empty list, which callers can tell from the
    // undefined of a failure.
    const data = response.dataOrNull ?? {};
    return [
      ...readEach(data.poeList, (json) => PoeSearchResultPayload.fromJson(json)),
      ...readEach(data.sugList, (json) => KeltoSearchSugResModel.fromJson(json)),
    ];
  },
};
