import { isJsonMap } from '@logger/json-types';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';

import { postRelation, readOrUndefined } from './relation-post';
import {
  type BlockRequestModel,
  type FollowAndFansRequestModel,
  type FollowRequestModel,
  followAndFansRequestJson,
  followRequestJson,
} from './relation-request-models';

export type {
  BlockRequestModel,
  FollowAndFansRequestModel,
  FollowRequestModel,
} from './relation-request-models';

export const FOLLOW_PATH = '/app/user/social/follow';
export const BLOCK_PATH = '/app/user/social/block';
export const FANS_LIST_PATH = '/app/user/social/list/follower';
export const FOLLOWED_LIST_PATH = '/app/user/social/list/following';
export const BLOCK_FAILED = '操作失败';
/** The follow toast when the refusal carries no message. */
export const FOLLOW_FAILED = '操作失败';
const BLOCK_FAILED_SHOWN_MS = 2000;

async function readUsers(
  path: string,
  method: string,
  request: FollowAndFansRequestModel,
): Promise<KeltoUserDetailModel[] | null> {
  const answer = await postRelation({ path, method, body: followAndFansRequestJson(request) });
  if (answer.kind !== 'ok') return null;
  const users = answer.data?.users;
  if (users === undefined || users === null) return [];
  const read = readOrUndefined(method, () => {
    if (!Array.isArray(users) || !users.every(isJsonMap))
      throw new TypeError('"users" is not a list of users');
    return users.map((user) => KeltoUserDetailModel.fromJson(user));
  });
  return read ?? null;
}

/** The social graph: follow and block changes and the two relation lists. None of them throws. */
export const PersonalRelationRequestClient = {
  /** True when the service took the change; a refusal toasts the service's message. */
  async followOrUnfollowUser(request: FollowRequestModel): Promise<boolean> {
    const answer = await postRelation({
      path: FOLLOW_PATH,
      method: 'followOrUnfollowUser',
      body: followRequestJson(request),
    });
    if (answer.kind === 'refused') showToast(answer.message || FOLLOW_FAILED);
    return answer.kind === 'ok';
  },

  /** True when the service took the change; a refusal shows "操作失败" with the service's message. */
  async blockOrUnblockUser(request: BlockRequestModel): Promise<boolean> {
    const answer = await postRelation({
      path: BLOCK_PATH,
      method: 'blockOrUnblockUser',
      body: followRequestJson(request),
    });
    if (answer.kind === 'refused') {
      showSnackbar(BLOCK_FAILED, answer.message ?? '', undefined, BLOCK_FAILED_SHOWN_MS);
    }
    return answer.kind === 'ok';
  },

  /** The users who follow `userId`, in the service's order; null on any failure (silent). */
  fetchFansList(request: FollowAndFansRequestModel): Promise<KeltoUserDetailModel[] | null> {
    return readUsers(FANS_LIST_PATH, 'fetchFansList', request);
  },

  /** The users whom `userId` follows; null on any failure (silent). */
  fetchFollowedList(request: FollowAndFansRequestModel): Promise<KeltoUserDetailModel[] | null> {
    return readUsers(FOLLOWED_LIST_PATH, 'fetchFollowedList', request);
  },
};
