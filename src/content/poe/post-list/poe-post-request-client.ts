import { isJsonMap } from '@logger/json-types';
import { NetworkLogger } from '@logger/network-logger';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

export const POE_POST_PATH = '/item/post';
export const POE_POST_PAGE_SIZE = 20;

/** One page of posts about a POE item; no list when the answer has no "entities". */
export interface PostListModel {
  readonly entities: readonly DynamicNode[] | undefined;
}

/** Fails (throws) on a node that cannot be read. */
export function readPostListModel(data: unknown): PostListModel {
  const entities = isJsonMap(data) ? data.entities : undefined;
  if (!Array.isArray(entities)) return { entities: undefined };
  return { entities: entities.map((e) => DynamicNode.fromJson(e)) };
}

export const PoeDetailPostRequestClient = {
  /** The page from `index` on; none when the request failed. */
  async fetchPoePostList(index: number, itemId: string): Promise<PostListModel | undefined> {
    const location = await lastPositionJson();
    const body = { index, fetchSize: POE_POST_PAGE_SIZE, itemId, location };
    const answer = await requestClient.post(POE_POST_PATH, { data: body });
    if (!answer) return undefined;
    const response = toResponse(answer, PayloadTypes.map);
    if (response.code !== 0) {
      if (response.code !== -1) {
        NetworkLogger.requestError(response.code, response.message, 'fetchPoePostList', POE_POST_PATH, {
          params: { index, fetchSize: POE_POST_PAGE_SIZE, itemId },
        });
      }
      return undefined;
    }
    return readPostListModel(response.data);
  },
};
