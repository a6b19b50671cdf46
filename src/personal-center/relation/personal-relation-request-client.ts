import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showToast } from '@uikit/overlay/toast';

export const FOLLOW_PATH = '/app/user/social/follow';
export const BLOCK_PATH = '/app/user/social/block';
export const BLOCK_FAILED = '操作失败';
const BLOCK_FAILED_SHOWN_MS = 2000;

/** The body of a follow change: true follows, false unfollows. */
export interface FollowRequestModel {
  readonly id: number;
  readonly action: boolean;
}

/** The body of a block change: true blocks, false unblocks. */
export interface BlockRequestModel {
  readonly id: number;
  readonly action: boolean;
}

/** The social graph's writes. */
export const PersonalRelationRequestClient = {
  /** True when the service took the change; a refusal shows the service's message. */
  async followOrUnfollowUser(request: FollowRequestModel): Promise<boolean> {
    const body = { id: request.id, action: request.action };
    const answer = await requestClient.post(FOLLOW_PATH, { data: body });
    if (!answer) return false;
    const response = toResponse(answer, PayloadTypes.unknown);
    if (response.code === 0) return true;
    NetworkLogger.requestError(response.code, response.message, 'followOrUnfollowUser', FOLLOW_PATH, {
      params: body,
    });
    if (response.message) showToast(response.message);
    return false;
  },

  /** True when the service took the change; a refusal shows "操作失败" with the service's message. */
  async blockOrUnblockUser(request: BlockRequestModel): Promise<boolean> {
    const body = { id: request.id, action: request.action };
    const answer = await requestClient.post(BLOCK_PATH, { data: body });
    if (!answer) return false;
    const response = toResponse(answer, PayloadTypes.unknown);
    if (response.code === 0) return true;
    NetworkLogger.requestError(response.code, response.message, 'blockOrUnblockUser', BLOCK_PATH, {
      params: body,
    });
    showSnackbar(BLOCK_FAILED, response.message ?? '', undefined, BLOCK_FAILED_SHOWN_MS);
    return false;
  },
};
