import { requestClient } from '@network/kelto-request-client';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

/**
 * Deletes a post; true when the service accepted. Stands in for the post requests of the
 * business components until they land.
 */
export async function deletePost(postId: string): Promise<boolean> {
  const answer = await requestClient.post('/post/delete', { data: { postId } });
  return isJsonMap(answer) && answer.code === 0;
}

/** Opens the report reasons for a post and sends the choice. Stands in for the report client. */
export async function reportPost(postId: string): Promise<void> {
  logger.w(`report of post ${postId}: the report client is not there yet`);
  return Promise.resolve();
}

/** Hands a repost's start parameters to a composer that is already open. Stands in for the composer. */
export function handToOpenComposer(params: JsonMap): void {
  void params;
}
