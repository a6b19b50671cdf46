import { NetworkLogger } from '@logger/network-logger';
import { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

export const TOPIC_DETAIL_PATH = '/topic/detail';
export const TOPIC_POST_LIST_PATH = '/topic/post/list';

export const TopicRequestClient = {
  /** The topic's detail; none after a failed or refused request (a refusal is logged). */
  async fetchTopicDetail(topicId: string): Promise<TopicDetailResModel | undefined> {
    const body = { topicId };
    const answer = await requestClient.post(TOPIC_DETAIL_PATH, { data: body });
    if (!answer) return undefined;
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) {
      // -1: the answer was unreadable, and that is logged already.
      if (response.code !== -1) {
        NetworkLogger.requestError(response.code, response.message, 'fetchTopicDetail', TOPIC_DETAIL_PATH, {
          params: body,
        });
      }
      return undefined;
    }
    return TopicDetailResModel.fromJson(response.data);
  },
};
