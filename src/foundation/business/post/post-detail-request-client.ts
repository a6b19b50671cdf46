import { NetworkLogger } from '@logger/network-logger';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { requestClient, type KeltoRequestBody } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import type { PostActionModel } from './post-action-model';
import type { PostRequestModel } from './post-request-model';

export const POST_PATHS = {
  detail: '/post/detail',
  delete: '/ugc/post/delete',
  favorite: '/post/favorite',
  like: '/post/like',
} as const;

/** The post, or none, with the code: none without an envelope, 404 for a post that is gone. */
export type PostDetailResult = readonly [post: PostResponseModel | undefined, code: number | undefined];

const postAnswer = PayloadTypes.instanceOf(PostResponseModel);

async function succeeded(path: string, data: KeltoRequestBody): Promise<boolean> {
  const answer = await requestClient.post(path, { data });
  return toResponse(answer, PayloadTypes.unknown).code === 0;
}

/** The requests on one post. None throws or tells the user anything; callers decide. */
export const PostDetailRequestClient = {
  async fetchDetail(request: PostRequestModel): Promise<PostDetailResult> {
    // A send limit of 0 lifts it: the body is small, a slow uplink should not fail the read.
    const answer = await requestClient.post(POST_PATHS.detail, { data: request, sendTimeout: 0 });
    if (answer === undefined) return [undefined, undefined];
    const response = toResponse(answer, postAnswer, (json) => PostResponseModel.fromJson(json));
    if (response.code !== 0) {
      NetworkLogger.requestError(response.code, response.message, 'fetchDetail', POST_PATHS.detail, {
        params: String(request),
      });
      return [undefined, response.code];
    }
    return [response.data, 0];
  },

  deletePost(postId: string): Promise<boolean> {
    return succeeded(POST_PATHS.delete, { postId });
  },

  collectPost(request: PostActionModel): Promise<boolean> {
    return succeeded(POST_PATHS.favorite, request);
  },

  likePost(request: PostActionModel): Promise<boolean> {
    return succeeded(POST_PATHS.like, request);
  },
};
