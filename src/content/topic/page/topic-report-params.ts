import type { JsonMap } from '@logger/json-types';
import type { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import type { KeltoUserModel } from '@foundation/models/user/kelto-user-model';

/** What the topic page's taps and its post button's exposure report; absent user fields go as null. */
export interface TopicReportParams {
  readonly topicId: string;
  readonly userId?: number;
  readonly isFollowing?: boolean;
  readonly isFollowed?: boolean;
  readonly isCurrentUser?: boolean;
}

/** The five keys in their order, absent values as null. */
export function topicReportJson(params: TopicReportParams): JsonMap {
  return {
    topicId: params.topicId,
    userId: params.userId ?? null,
    isFollowing: params.isFollowing ?? null,
    isFollowed: params.isFollowed ?? null,
    isCurrentUser: params.isCurrentUser ?? null,
  };
}

/** The topic with its publisher as the detail has them; only the topic without a publisher. */
export function detailReportParams(detail: TopicDetailResModel): TopicReportParams {
  const publisher: KeltoUserModel | undefined = detail.userInfo;
  if (!publisher) return { topicId: detail.topicId };
  return {
    topicId: detail.topicId,
    userId: publisher.userDetailModel?.id,
    isFollowing: publisher.isFollowing,
    isFollowed: publisher.isFollowed,
    isCurrentUser: publisher.isCurrentUser,
  };
}
