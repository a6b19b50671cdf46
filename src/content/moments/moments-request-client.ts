import { isJsonMap, type JsonMap } from '@logger/json-types';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { MomentsResModel } from '@foundation/models/post/moments-res-model';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

export const MOMENTS_PATH = '/app/home/v3/moments';

/** One moments page as the list takes it. */
export interface MomentsPage {
  /** Absent when the reply had none. */
  readonly moments: readonly DynamicNode[] | undefined;
  readonly indexTimestamp: number | undefined;
  /** Only an explicit true: an absent value means no more pages. */
  readonly hasMore: boolean;
}

/** A moments request that brought no page: no answer, an error code or an unreadable reply. */
export class MomentsRequestError extends Error {
  override readonly name = 'MomentsRequestError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

export const MomentsRequestClient = {
  /** Posts the parameter map as it is; fails instead of answering an error. */
  async fetchMoments(params: JsonMap): Promise<MomentsPage> {
    const answer = await requestClient.post(MOMENTS_PATH, { data: params });
    if (!answer) throw new MomentsRequestError(`No response for ${MOMENTS_PATH}`);
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) {
      throw new MomentsRequestError(response.message ?? `code ${response.code}`, response.code);
    }
    const data = response.dataOrNull;
    if (!isJsonMap(data)) throw new MomentsRequestError('the moments reply has no data object');
    const model = MomentsResModel.fromJson(data);
    return { moments: model.moments, indexTimestamp: model.indexTimestamp, hasMore: data.hasMore === true };
  },
};
