import type { JsonMap } from '@logger/json-types';

import { lastPositionJson } from '../shared/last-position-json';

/** The body of "/post/detail": both keys always written. */
export class PostRequestModel {
  constructor(
    /** The post's id as text. */
    readonly postId: string,
    /** The device's last known position in the request form, or null. */
    readonly location: JsonMap | null = null,
  ) {}

  /** The request with the device's last known position. */
  static async forPost(postId: string): Promise<PostRequestModel> {
    return new PostRequestModel(postId, await lastPositionJson());
  }

  toJson(): JsonMap {
    return { postId: this.postId, location: this.location };
  }

  toString(): string {
    return `PostRequestModel(postId: ${this.postId}, location: ${this.location === null ? 'null' : '…'})`;
  }
}
