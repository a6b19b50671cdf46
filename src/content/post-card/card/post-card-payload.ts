import type { JsonMap } from '@logger/json-types';
import { PostInitModel } from '@foundation/models/comments/comments-models';

/** What a POST_CARD_PRO node gives its card. */
export interface PostCardInput {
  readonly init: PostInitModel;
  /** The card's place in its list; absent when the list wrote none. */
  readonly index: number | undefined;
  readonly isLast: boolean;
  readonly dataVersion: number;
}

/** Why a payload cannot make a card; the registry shows its error card for it. */
export class PostCardPayloadError extends TypeError {}

/**
 * Reads the node's payload: the post, its first comments and the reason, with the list's "index"
 * (an integer or absent) and "isLast" (required). Anything else fails.
 */
export function readPostCardPayload(payload: JsonMap | undefined, dataVersion: number): PostCardInput {
  if (!payload) throw new PostCardPayloadError('no payload');
  const index = payload.index;
  if (index !== undefined && index !== null && !(typeof index === 'number' && Number.isInteger(index))) {
    throw new PostCardPayloadError('"index" is no integer');
  }
  const isLast = payload.isLast;
  if (typeof isLast !== 'boolean') throw new PostCardPayloadError('"isLast" is no boolean');
  return {
    init: PostInitModel.fromJson(payload),
    index: typeof index === 'number' ? index : undefined,
    isLast,
    dataVersion,
  };
}
