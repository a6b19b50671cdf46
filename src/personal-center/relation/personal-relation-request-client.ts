import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { showToast } from '@uikit/overlay/toast';

export const FOLLOW_PATH = '/app/user/social/follow';

/** The body of a follow change: true follows, false unfollows. */
export interface FollowRequestModel {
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
};
