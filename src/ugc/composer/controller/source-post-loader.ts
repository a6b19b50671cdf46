import { action, makeObservable, observableRef } from 'mobx';

import { PostRequestModel } from '@foundation/business/post/post-request-model';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';

import { ComposerServices } from './composer-services';

/** The reposted post of a composer opened by its address: on its way, there (or gone), or not reached. */
export type SourcePostState =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly post: PostResponseModel | undefined }
  | { readonly state: 'failed' };

const LOADING: SourcePostState = Object.freeze({ state: 'loading' });
const FAILED: SourcePostState = Object.freeze({ state: 'failed' });

/** Loads the post a repost's composer starts with when only its id came along. */
export class SourcePostLoader {
  current: SourcePostState = LOADING;

  constructor(readonly postId: string) {
    makeObservable<SourcePostLoader, 'set'>(this, { current: observableRef, set: action });
  }

  async load(): Promise<void> {
    this.set(LOADING);
    const location = await ComposerServices.position();
    const [post, code] = await ComposerServices.fetchDetail(new PostRequestModel(this.postId, location));
    // No answer at all is worth a retry; a post the service refuses (deleted, hidden) is no repost.
    this.set(code === undefined ? FAILED : { state: 'loaded', post: code === 0 ? post : undefined });
  }

  private set(next: SourcePostState): void {
    this.current = next;
  }
}
