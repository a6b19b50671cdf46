import type { JsonMap } from '@logger/json-types';
import { KeltoApiBuilder } from '@network/kelto-api';
import { PayloadTypes } from '@network/payload-type';

import { type ItemPOEGroupRequest, ItemPOEGroupResponse } from '../models/poe/item-poe-group-models';
import { PoeRawDetail } from '../models/poe/poe-raw-detail';
import {
  type AppUserSocialListFollowingRequest,
  AppUserSocialListFollowingResponse,
  type ExternalUserCreateRequest,
  ExternalUserCreateResponse,
  type UserSocialAssociationsRequest,
  UserSocialAssociationsResponse,
} from '../models/user/user-social-models';

// The typed endpoints the features share. Until a feature brings its request and answer
// models, its endpoint writes the body map as given and hands the answer's data back as a map.

const asGiven = (body: JsonMap): JsonMap => body;
const mapOnly = { responseType: PayloadTypes.map } as const;

const assistant = (path: string, receiveTimeout?: number) =>
  KeltoApiBuilder.assistant<JsonMap, JsonMap>(path, asGiven, asGiven, { ...mapOnly, receiveTimeout });

/** The people the signed-in user follows, searched and paged. */
export const apiAppUserSocialListFollowing = KeltoApiBuilder.post<
  AppUserSocialListFollowingResponse,
  AppUserSocialListFollowingRequest
>(
  '/app/user/social/list/following',
  (json) => AppUserSocialListFollowingResponse.fromJson(json),
  (request) => request.toJson(),
  { responseType: PayloadTypes.instanceOf(AppUserSocialListFollowingResponse) },
);

/** The signed-in user's relations to a list of users. */
export const apiUserSocialAssociations = KeltoApiBuilder.post<
  UserSocialAssociationsResponse,
  UserSocialAssociationsRequest
>(
  '/user/social/associations',
  (json) => UserSocialAssociationsResponse.fromJson(json),
  (request) => request.toJson(),
  { responseType: PayloadTypes.instanceOf(UserSocialAssociationsResponse) },
);

/** The groups of POE items of some types (the holidays to celebrate). */
export const apiItemPOEGroup = KeltoApiBuilder.post<ItemPOEGroupResponse, ItemPOEGroupRequest>(
  '/item/poe/group',
  // Absent data reads as none (the reader sees it as an empty map): no groups, but no failure.
  (json) =>
    (Object.keys(json).length === 0
      ? undefined
      : ItemPOEGroupResponse.fromJson(json)) as ItemPOEGroupResponse,
  (request) => request.toJson(),
  { responseType: PayloadTypes.instanceOf(ItemPOEGroupResponse) },
);

/** A placeholder user for a friend invited from outside the app. */
export const apiExternalUserCreate = KeltoApiBuilder.post<
  ExternalUserCreateResponse,
  ExternalUserCreateRequest
>(
  '/external/user/create',
  (json) => ExternalUserCreateResponse.fromJson(json),
  (request) => request.toJson(),
  { responseType: PayloadTypes.instanceOf(ExternalUserCreateResponse) },
);

/** A POE item's detail, asked for with "itemId" and "location". */
export const apiItemDetail = KeltoApiBuilder.post<PoeRawDetail, JsonMap>(
  '/item/detail',
  (json) => PoeRawDetail.fromJson(json),
  asGiven,
  { responseType: PayloadTypes.instanceOf(PoeRawDetail) },
);

/** Whether the assistant is open to the user. */
export const apiIsTovinOpenV2 = assistant('/is_tovin_open_v2');

/** The assistant's start screen: welcome text and suggestions. */
export const apiGetMainParams = assistant('/get_main_params');

/** Asks the assistant a question; the answer names the request to poll. */
export const apiChatV2 = assistant('/chat_v2');

/** One poll for the reply; the service holds it open while the reply is made. */
export const apiChatReplyV2 = assistant('/chat_reply_v2', 60_000);

/** Makes the assistant forget the conversation. */
export const apiCleanChatHistory = assistant('/clean_chat_history');
