import type { JsonMap } from '@logger/json-types';

/** The body of a follow change: true follows, false unfollows. */
export interface FollowRequestModel {
  readonly id: number;
  readonly action: boolean;
}

/** The body of a block change: true blocks, false unblocks. */
export interface BlockRequestModel {
  readonly id: number;
  readonly action: boolean;
}

/** The page of a relation list to read: `index` is the number of rows the page already holds. */
export interface FollowAndFansRequestModel {
  readonly userId: number;
  readonly index: number;
}

export const RELATION_PAGE_SIZE = 20;

export function followRequestJson(request: FollowRequestModel | BlockRequestModel): JsonMap {
  return { id: request.id, action: request.action };
}

/** Every key always, the two unused ones as null. */
export function followAndFansRequestJson(request: FollowAndFansRequestModel): JsonMap {
  return {
    userId: request.userId,
    searchKey: null,
    index: request.index,
    fetchSize: RELATION_PAGE_SIZE,
    onlyValid: null,
  };
}
