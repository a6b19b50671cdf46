import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';

const COMMENT_LIKE_PATH = '/comment/like';

/**
 * Stand-in for the comments request client's like call until the business components land:
 * likes (true) or takes the like back (false); true on code 0.
 */
export async function likeComment(commentId: number, isLike: boolean): Promise<boolean> {
  const body = { id: commentId, action: isLike };
  const answer = await requestClient.post(COMMENT_LIKE_PATH, { data: body });
  if (answer?.code === 0) return true;
  if (answer) {
    const message = typeof answer.message === 'string' ? answer.message : undefined;
    NetworkLogger.requestError(answer.code, message, 'likeComment', COMMENT_LIKE_PATH, { params: body });
  } else {
    logger.d(`likeComment ${commentId}: no answer`);
  }
  return false;
}
