import { jsonText } from '@logger/json-form';
import { type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { PushInfoUpdateRequestModel } from '@foundation/models/relation/push-info-update-request-model';
import { requestClient } from '@network/kelto-request-client';

export const DEVICE_UPDATE_PATH = '/user/device/update';

type Post = (path: string, data: JsonMap) => Promise<JsonMap | undefined>;

const platformPost: Post = (path, data) => requestClient.post(path, { data });
let post = platformPost;

/** The device report's endpoint. */
export const KeltoPushRequestClient = {
  /** Sends the report; true when the service answered (whatever its code), false without an answer. */
  async updatePushInfo(report: PushInfoUpdateRequestModel): Promise<boolean> {
    const answer = await post(DEVICE_UPDATE_PATH, report.toRequestBody());
    logger.d(`updatePushInfo Res: ${jsonText(answer)}， request: ${jsonText(report)}`);
    return answer !== undefined;
  },

  /** Replaces the request client (tests); none restores it. */
  usePostForTests(next?: Post): void {
    post = next ?? platformPost;
  },
};
