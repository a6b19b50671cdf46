import {
  FeedRelatedResponseModel,
  type FeedRelatedRequestModel,
} from '@foundation/models/feed/feed-related-models';
import type { PostCreateRequestModel } from '@foundation/models/post/post-create-request-model';
import { type DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { SearchBaseResponse } from '@foundation/models/search/search-base-response';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import type { KeltoIdeaChannelConfigEntry } from '@foundation/services/server-config/entries/kelto-idea-channel-config-entry';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import type { KeltoServerResponse } from '@network/kelto-server-response';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import {
  SugSearchResponse,
  type PoeSearchRequestModel,
  type SugRequestModel,
} from '../model/poe-search-models';
import { PoeSearchResultModel } from '../model/poe-search-result-model';
import { PoeSearchResultResponseModel } from '../model/poe-search-result-response';
import { PoeStatusInitResponseModel } from '../model/poe-status-init-response-model';
import {
  UgcPoeCreateResponse,
  UgcSearchPoiResponse,
  type UgcPoeCreateRequest,
  type UgcSearchPoiRequest,
} from '../model/ugc-poe-models';
import type { SearchLocationRequestModel } from '../model/search-location-request-model';
import { UgcIdeaRecommendChannelRes, UgcIdeaRecommendRes } from '../model/ugc-idea-models';

export const UGC_PATHS = {
  postCreate: '/ugc/post/create',
  feedRelated: '/app/feed/related',
  itemAssociate: '/item/associate',
  poeSearch: '/search/v4/poe/basic',
  poeSug: '/search/v4/poe/sug',
  poiSearch: '/gis/search/poi',
  poeCreate: '/ugc/poe/create',
  locationSearch: '/search/v3/location/basic',
  ideaChannels: '/idea/recommend/channel',
  ideaRecommend: '/idea/recommend',
} as const;

/** The follow-up may take its time: the service ranks recommendations for the new post. */
const FEED_RELATED_TIMEOUT_MS = 60_000;

const NO_POST_ID = '-1';

function dataOf<T>(response: KeltoServerResponse<T>): T | undefined {
  if (response.code !== 0) return undefined;
  try {
    return response.data;
  } catch {
    return undefined;
  }
}

function readerOf<T>(read: (json: unknown) => T): (json: unknown) => T | undefined {
  return (json) => {
    try {
      return read(json);
    } catch (error) {
      logger.e('UGCRequestClient: unreadable answer', error);
      return undefined;
    }
  };
}

/** Reads present data only: code 0 without data stays a response whose data getter throws. */
function presentData<T>(read: (json: unknown) => T): (json: Record<string, unknown>) => T | undefined {
  return (json) => (Object.keys(json).length === 0 ? undefined : read(json));
}

/** The composer's requests. None throws, except reading a created post's data that never came. */
export const UGCRequestClient = {
  /** Success and the new post's id ("-1" when the answer names none). */
  async postExperience(request: PostCreateRequestModel): Promise<readonly [boolean, string]> {
    const answer = await requestClient.post(UGC_PATHS.postCreate, { data: request });
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) return [false, NO_POST_ID];
    const postId = response.data.postId;
    return [true, typeof postId === 'string' || typeof postId === 'number' ? String(postId) : NO_POST_ID];
  },

  async feedRelated(
    request: FeedRelatedRequestModel,
    onTimeout?: () => void,
  ): Promise<FeedRelatedResponseModel | undefined> {
    const answer = await requestClient.post(UGC_PATHS.feedRelated, {
      data: request,
      sendTimeout: FEED_RELATED_TIMEOUT_MS,
      receiveTimeout: FEED_RELATED_TIMEOUT_MS,
      onTimeout,
    });
    const response = toResponse(answer, PayloadTypes.instanceOf(FeedRelatedResponseModel), (json) =>
      readerOf((j) => FeedRelatedResponseModel.fromJson<FeedRelatedResponseModel>(j))(json),
    );
    return dataOf(response);
  },

  /** The rating is read from any JSON number: 4 and 4.0 arrive alike. */
  async fetchPoeStatusInit(itemId: string): Promise<PoeStatusInitResponseModel | undefined> {
    const answer = await requestClient.post(UGC_PATHS.itemAssociate, { data: { itemId } });
    const response = toResponse(answer, PayloadTypes.instanceOf(PoeStatusInitResponseModel), (json) =>
      readerOf((j) => PoeStatusInitResponseModel.fromJson<PoeStatusInitResponseModel>(j))(json),
    );
    return dataOf(response);
  },

  /** Code 0 without data is an empty answer; a refusal or an unreadable answer gives none. */
  async searchPoe(request: PoeSearchRequestModel): Promise<PoeSearchResultResponseModel | undefined> {
    const answer = await requestClient.post(UGC_PATHS.poeSearch, { data: request });
    const response = toResponse(answer, PayloadTypes.instanceOf(PoeSearchResultResponseModel), (json) =>
      readerOf((j) => PoeSearchResultResponseModel.fromJson(j))(json),
    );
    return dataOf(response);
  },

  async searchPoeSug(request: SugRequestModel): Promise<SugSearchResponse | undefined> {
    const answer = await requestClient.post(UGC_PATHS.poeSug, { data: request });
    const response = toResponse(answer, PayloadTypes.instanceOf(SugSearchResponse), (json) =>
      readerOf((j) => SugSearchResponse.fromJson<SugSearchResponse>(j))(json),
    );
    return dataOf(response);
  },

  /** A refusal or no answer gives none; code 0 without data throws. */
  async searchPoi(request: UgcSearchPoiRequest): Promise<UgcSearchPoiResponse | undefined> {
    const answer = await requestClient.post(UGC_PATHS.poiSearch, { data: request });
    const response = toResponse(
      answer,
      PayloadTypes.instanceOf(UgcSearchPoiResponse),
      presentData((json) => UgcSearchPoiResponse.fromJson<UgcSearchPoiResponse>(json)),
    );
    return response.code === 0 ? response.data : undefined;
  },

  /** The new item as a search hit; a refusal or no answer gives none, code 0 without data throws. */
  async createPoe(request: UgcPoeCreateRequest): Promise<PoeSearchResultModel | undefined> {
    const answer = await requestClient.post(UGC_PATHS.poeCreate, { data: request });
    const response = toResponse(
      answer,
      PayloadTypes.instanceOf(UgcPoeCreateResponse),
      presentData((json) => UgcPoeCreateResponse.fromJson<UgcPoeCreateResponse>(json)),
    );
    if (response.code !== 0) return undefined;
    const { poeInfo } = response.data;
    return new PoeSearchResultModel({
      itemId: poeInfo.id,
      name: poeInfo.name,
      poeAvatar: poeInfo.detailBackgroundImgUrl,
      poeType: poeInfo.poeType,
      category: poeInfo.category,
      bottomSubs: [],
    });
  },

  /**
   * The first card node of the answer, none for an empty list, a refusal (logged) or no answer.
   * Throws when a success carries no data: the place search shows that as a failed lookup.
   */
  async getLocationSearchResult(request: SearchLocationRequestModel): Promise<DynamicNode | undefined> {
    const path = UGC_PATHS.locationSearch;
    const answer = await requestClient.post(path, { data: request });
    if (answer === undefined || answer === null) return undefined;
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) {
      NetworkLogger.requestError(response.code, response.message, 'getLocationSearchResult', path, {
        params: request.toJson(),
      });
      return undefined;
    }
    const data = response.data;
    const read = readerOf((j) => SearchBaseResponse.fromJson<SearchBaseResponse>(j))(data);
    return read?.entities[0];
  },

  /**
   * The idea channel row: the answer's channels, in its order, matched by exact name to the enabled
   * configured channels (unknown ones dropped, a twice-named one listed twice). A refusal gives none.
   */
  async getIdeaRecommendChannels(): Promise<KeltoIdeaChannelConfigEntry[]> {
    const path = UGC_PATHS.ideaChannels;
    const answer = await requestClient.post(path, { data: { location: await lastPositionJson() } });
    const response = toResponse(answer, PayloadTypes.instanceOf(UgcIdeaRecommendChannelRes), (json) =>
      UgcIdeaRecommendChannelRes.fromJson<UgcIdeaRecommendChannelRes>(json),
    );
    if (response.code !== 0) {
      logger.e(`getIdeaRecommendChannels: ${response.message ?? ''}`);
      return [];
    }
    const enabled = [...KeltoServerConfigService.instance.ideaChannel.values];
    return response.data.channels.flatMap(({ channel }) => {
      const entry = enabled.find((e) => e.channel === channel);
      return entry ? [entry] : [];
    });
  },

  /** The idea groups of a channel; a refusal or an unreadable answer gives none. */
  async getIdeaRecommends(entry: KeltoIdeaChannelConfigEntry): Promise<readonly DynamicNode[]> {
    const path = UGC_PATHS.ideaRecommend;
    const answer = await requestClient.post(path, {
      data: { channel: entry.channel, location: await lastPositionJson() },
    });
    const response = toResponse(answer, PayloadTypes.instanceOf(UgcIdeaRecommendRes), (json) =>
      UgcIdeaRecommendRes.fromJson<UgcIdeaRecommendRes>(json),
    );
    if (response.code !== 0) {
      logger.e(`getIdeaRecommends: ${response.message ?? ''}`);
      return [];
    }
    return response.data.ideaGroups;
  },
};
