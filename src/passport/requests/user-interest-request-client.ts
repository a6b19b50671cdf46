/*
 * Sends the user's chosen interests to the service and reduces the answer to a success flag and a
 * message, leaving toasts and logging to the caller.
 */
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import type { UserInterestModifyRequestModel } from './passport-models';

export const USER_INTEREST_MODIFY_PATH = '/app/user/interest/modify';

export const UserInterestRequestClient = {
  /** (success, the envelope's message); no answer gives (false, none). */
  async modifyUserInterest(request: UserInterestModifyRequestModel): Promise<[boolean, string | undefined]> {
    const answer = await requestClient.post(USER_INTEREST_MODIFY_PATH, { data: request });
    const response = toResponse(answer, PayloadTypes.unknown);
    // Only code 0 counts as success; code 9 with "bad" gives [false, "bad"].
    return [response.code === 0, response.message];
  },
};
