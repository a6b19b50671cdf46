import { makeObservable, observable, runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';
import { PostActionModel } from '@foundation/business/post/post-action-model';
import { PostDetailRequestClient } from '@foundation/business/post/post-detail-request-client';
import { PostRequestModel } from '@foundation/business/post/post-request-model';

const STATUS_PUBLIC = 20;
const STATUS_DELETED = 40;
const NOT_FOUND = 404;

type Switch = 'like' | 'favourite';

/** A switch asked for without a held post, or with one whose id is no decimal number. */
export class PostSwitchError extends Error {
  override readonly name = 'PostSwitchError';
}

/**
 * The shared data of one post, registered under its id: every card and page of the post reads
 * and changes this one copy.
 */
export class PostDataSourceProvider extends DataSourceProviderBase<PostResponseModel> {
  /** Deleted (status 40, or the service answered 404); never false again. */
  isDeleted = false;
  /** The last load failed and no copy is held. */
  noDataByNetError = false;
  /** Not yet public, and the viewer is not its author. */
  isReviewing = false;

  constructor() {
    super();
    makeObservable(this, { isDeleted: observable, noDataByNetError: observable, isReviewing: observable });
  }

  init(initParams: Readonly<Record<string, unknown>> | undefined): void {
    const postId = initParams?.postId;
    if (typeof postId !== 'string') throw new TypeError('PostDataSourceProvider needs a "postId" text');
    void this.fetchPostDetail(postId);
  }

  initWithData(data: PostResponseModel, dataVersion: number): void {
    if (!(data instanceof PostResponseModel)) throw new TypeError('not a PostResponseModel');
    this.updateData(data, dataVersion);
  }

  /** Loads the post; whether a copy is held afterwards. */
  async fetchPostDetail(postId: string): Promise<boolean> {
    runInAction(() => (this.noDataByNetError = false));
    const [post, code] = await PostDetailRequestClient.fetchDetail(await PostRequestModel.forPost(postId));
    if (!post) {
      if (code === NOT_FOUND) {
        runInAction(() => (this.isDeleted = true));
        return false;
      }
      const held = this.data !== undefined;
      runInAction(() => (this.noDataByNetError = !held));
      return held;
    }
    this.updateData(post, assignDataVersion());
    const viewer = registry.findOrNull(CurrentUserInfoProvider)?.userId;
    runInAction(() => {
      this.noDataByNetError = false;
      if (post.status === STATUS_DELETED) this.isDeleted = true;
      this.isReviewing = !(
        post.status === STATUS_PUBLIC ||
        (post.userId !== undefined && post.userId === viewer)
      );
    });
    return true;
  }

  /** Likes or takes the like back; whether the service accepted. */
  changeLikeStatus(): Promise<boolean> {
    return this.change('like');
  }

  /** Marks or unmarks as favourite; whether the service accepted. */
  changeCollectStatus(): Promise<boolean> {
    return this.change('favourite');
  }

  private async change(kind: Switch): Promise<boolean> {
    const held = this.data;
    const id = held?.id;
    if (!held || id === undefined || !/^\d+$/.test(id)) {
      throw new PostSwitchError('a post switch needs a held post with a numeric id');
    }
    const on = kind === 'like' ? held.isLike : held.isFavorite;
    const wanted = !(on ?? false);
    const request = new PostActionModel(Number(id), wanted);
    const accepted =
      kind === 'like'
        ? await PostDetailRequestClient.likePost(request)
        : await PostDetailRequestClient.collectPost(request);
    if (!accepted) return false;
    const count = (kind === 'like' ? held.likeCount : held.favoriteCount) ?? 0;
    // Never below zero: taking back a like whose count was absent gives 0.
    const next = Math.max(0, count + (wanted ? 1 : -1));
    const copy =
      kind === 'like'
        ? held.copyWith({ isLike: wanted, likeCount: next })
        : held.copyWith({ isFavorite: wanted, favoriteCount: next });
    this.updateData(copy, assignDataVersion());
    return true;
  }
}
