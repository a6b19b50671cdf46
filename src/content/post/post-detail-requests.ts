import { NetworkLogger } from '@logger/network-logger';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { requestClient } from '@network/kelto-request-client';

/**
 * The post requests the post data source sends. A thin stand-in with the shared post request
 * client's names; the business package's client replaces it once it lands.
 */
export const PostDetailRequests = {
  /** The post, with 0; no post with the service's code; neither when nothing answered. */
  async fetchDetail(request: {
    readonly postId: string;
    readonly location: JsonMap | null;
  }): Promise<readonly [PostResponseModel | undefined, number | undefined]> {
    const answer = await requestClient.post('/post/detail', { data: request });
    if (!answer) return [undefined, undefined];
    const code = typeof answer.code === 'number' ? answer.code : -1;
    if (code !== 0) {
      const message = typeof answer.message === 'string' ? answer.message : undefined;
      NetworkLogger.requestError(code, message, 'fetchDetail', '/post/detail', { params: request });
      return [undefined, code];
    }
    try {
      return isJsonMap(answer.data) ? [PostResponseModel.fromJson(answer.data), 0] : [undefined, -1];
    } catch {
      return [undefined, -1];
    }
  },

  /** "/post/like" {"id": integer, "action"}: true on code 0. */
  async likePost(request: { readonly id: number; readonly action: boolean }): Promise<boolean> {
    return (await requestClient.post('/post/like', { data: request }))?.code === 0;
  },

  /** "/post/favorite" {"id": integer, "action"}: true on code 0. */
  async collectPost(request: { readonly id: number; readonly action: boolean }): Promise<boolean> {
    return (await requestClient.post('/post/favorite', { data: request }))?.code === 0;
  },
};
