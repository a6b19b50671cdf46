// Stand-in for the account package's request clients until they land; same names and behaviour.
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

/**
 * The phone travels as a number, so a leading zero or plus sign cannot be carried.
 */
export interface InviteFeedBackModel {
  readonly content: string;
  readonly phone: number;
}

export interface UserInterestModifyRequestModel {
  readonly interests: readonly string[];
}

/**
 * The answer is not looked at, so a refusal code passes silently; a rejected post still reaches
 * the caller.
 */
export const PassportRequestClient = {
  async requestFeedBack(model: InviteFeedBackModel): Promise<void> {
    await requestClient.post('/invite/feedback', { data: { content: model.content, phone: model.phone } });
  },
};

/**
 * Shared by the request and its error log, so both name the same path.
 */
const USER_INFO_MODIFY_PATH = '/app/user/info/modify';

/**
 * Failure is reported by throwing: once when there is no answer to parse, and once for a code
 * other than 0, which is logged first and carries the server's message if there is one. On success
 * the caller gets the detail parsed from the answer, not the one passed in.
 */
export const UserRequestClient = {
  async uploadUserInfo(detail: KeltoUserDetailModel): Promise<KeltoUserDetailModel> {
    const answer = await requestClient.post(USER_INFO_MODIFY_PATH, { data: detail.toJson() });
    if (!answer) throw new Error('upload user info failed');
    const response = toResponse<KeltoUserDetailModel>(
      answer,
      PayloadTypes.instanceOf(KeltoUserDetailModel),
      (json) => KeltoUserDetailModel.fromJson(json) as KeltoUserDetailModel,
    );
    if (response.code !== 0) {
      NetworkLogger.requestError(response.code, response.message, 'uploadUserInfo', USER_INFO_MODIFY_PATH);
      throw new Error(response.message ?? 'upload user info failed');
    }
    return response.data;
  },
};

/**
 * Unlike the upload above, a refusal is returned and not thrown: code 5 with a message gives
 * [false, message], code 0 gives true first. Callers must check the first element.
 */
export const UserInterestRequestClient = {
  async modifyUserInterest(
    model: UserInterestModifyRequestModel,
  ): Promise<readonly [boolean, string | undefined]> {
    // The list is copied into a new array, so the request body does not share the caller's
    // readonly one.
    const answer = await requestClient.post('/app/user/interest/modify', {
      data: { interests: [...model.interests] },
    });
    const response = toResponse(answer, PayloadTypes.unknown);
    return [response.code === 0, response.message];
  },
};
