import { logger } from '@logger/logger';
import { CommmentsLikeRequestModel } from '@foundation/business/comments/comments-like-request-model';
import { CommentsRequestClient } from '@foundation/business/comments/comments-request-client';

import type { UniNotificationUgcProModel } from './notification-models';

/** Asks for the comment's like to become `wanted`; the heart follows only an accepted request. */
export async function switchCommentLike(
  model: UniNotificationUgcProModel,
  commentId: number,
  wanted: boolean,
): Promise<void> {
  try {
    if (await CommentsRequestClient.likeComment(new CommmentsLikeRequestModel(commentId, wanted))) {
      model.setCommentLiked(wanted);
    }
  } catch (error) {
    logger.e('comment like failed', error);
  }
}
