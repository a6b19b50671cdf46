import { isJsonMap } from '@logger/json-types';
import { NetworkLogger } from '@logger/network-logger';
import { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import type { FeedRequestModel } from './feed-request-model';

export const FEED_FETCH_PATH = '/app/feed/fetch';
const TRANSFER_TIMEOUT_MS = 5_000;
/** Error replies are logged at most once in this span, across every feed of the process. */
const LOG_THROTTLE_US = 8_000_000;
const NO_ANSWER = '请求失败';

/** One page of a channel feed; every part absent when the service answered code 0 with no data. */
export interface FeedFlowReply {
  readonly page?: DynamicResponseModel;
  readonly indexTimestamp?: number;
  readonly hasMore?: boolean;
}

/** A feed request that brought no usable page; the message is the service's or "请求失败". */
export class FeedFlowRequestError extends Error {
  override readonly name = 'FeedFlowRequestError';
}

let lastLoggedFailureUs: number | undefined;

function optionalOf<T>(value: unknown, is: (v: unknown) => v is T, key: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

export const FeedFlowRequestClient = {
  /** Pages of card nodes for one channel. Fails instead of answering an error. */
  async getFeedFlow(request: FeedRequestModel): Promise<FeedFlowReply> {
    const answer = await requestClient.post(FEED_FETCH_PATH, {
      data: request.toJson(),
      sendTimeout: TRANSFER_TIMEOUT_MS,
      receiveTimeout: TRANSFER_TIMEOUT_MS,
    });
    if (!answer) throw new FeedFlowRequestError(NO_ANSWER);
    const response = toResponse(answer, PayloadTypes.map);
    const { code, message: text } = response;
    if (code === 0) {
      const data = response.dataOrNull;
      if (data === null) return {};
      if (!isJsonMap(data)) throw new TypeError('"data" is not an object');
      return {
        page: DynamicResponseModel.fromJson(data),
        indexTimestamp: optionalOf(data.indexTimestamp, isInteger, 'indexTimestamp'),
        hasMore: optionalOf(data.hasMore, isFlag, 'hasMore'),
      };
    }
    // -1: the answer was unreadable, and that is logged already.
    if (code === -1) throw new FeedFlowRequestError(NO_ANSWER);
    const now = Date.now() * 1000;
    if (lastLoggedFailureUs === undefined || now - lastLoggedFailureUs > LOG_THROTTLE_US) {
      NetworkLogger.requestError(code, text, 'getFeedFlow', FEED_FETCH_PATH, { params: String(request) });
      lastLoggedFailureUs = now;
    }
    throw new FeedFlowRequestError(text ?? NO_ANSWER);
  },

  /** Forgets the last logged failure (tests). */
  resetLogThrottleForTests(): void {
    lastLoggedFailureUs = undefined;
  },
};
