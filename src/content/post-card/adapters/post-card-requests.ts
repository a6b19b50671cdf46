import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

/** Opens the report reasons for a post and sends the choice. Stands in for the report client. */
export async function reportPost(postId: string): Promise<void> {
  logger.w(`report of post ${postId}: the report client is not there yet`);
  return Promise.resolve();
}

/** Hands a repost's start parameters to a composer that is already open. Stands in for the composer. */
export function handToOpenComposer(params: JsonMap): void {
  void params;
}
