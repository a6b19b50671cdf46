/*
 * Posts the list and reorder requests and reduces each response to a simple result: a parsed model
 * or undefined for the list, true or false for the order. Callers cannot learn the reason for a
 * failure from the result; it goes to the network log.
 */
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import {
  type PersonalShowListRequestModel,
  PersonalShowListResponseModel,
  type PersonalShowReorderRequestModel,
} from './personal-show-models';

export const PERSONAL_SHOW_LIST_PATH = '/personal/show/details';
export const PERSONAL_SHOW_ORDER_PATH = '/personal/show/order/config/update';

const listAnswer = PayloadTypes.instanceOf(PersonalShowListResponseModel);

/** The block list and its order. Never throws; refusals are logged. */
export const PersonalShowRequestClient = {
  async getPersonalShowList(
    request: PersonalShowListRequestModel,
  ): Promise<PersonalShowListResponseModel | undefined> {
    const answer = await requestClient.post(PERSONAL_SHOW_LIST_PATH, { data: request });
    const response = toResponse(answer, listAnswer, (json) => PersonalShowListResponseModel.fromJson(json));
    // An empty profile still returns a model, with an empty list, so undefined means failure and
    // not "no blocks". Code 0 without data counts as a failure and is logged.
    if (response.code === 0 && response.data) return response.data;
    NetworkLogger.requestError(
      response.code,
      response.message,
      'getPersonalShowList',
      PERSONAL_SHOW_LIST_PATH,
      {
        params: request.toJson(),
      },
    );
    return undefined;
  },

  /** True when the service took the order; no answer at all is false without a log line. */
  async reorderPersonalShowList(request: PersonalShowReorderRequestModel): Promise<boolean> {
    const answer = await requestClient.post(PERSONAL_SHOW_ORDER_PATH, { data: request });
    if (answer === undefined) return false;
    // The payload is not inspected; only code 0 decides success.
    const response = toResponse(answer, PayloadTypes.unknown);
    if (response.code === 0) return true;
    // The logged timestamp matches the one sent, because the request fixed it when built.
    NetworkLogger.requestError(
      response.code,
      response.message,
      'reorderPersonalShowList',
      PERSONAL_SHOW_ORDER_PATH,
      {
        params: request.toJson(),
      },
    );
    return false;
  },
};
