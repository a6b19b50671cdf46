import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';
import { isV2NewData } from '@foundation/services/data-source/data-version-rule';
import { movedCount, ToggleQueue } from '@foundation/queue/toggle-queue';
import { PostActionModel } from '@foundation/business/post/post-action-model';
import { PostDetailRequestClient } from '@foundation/business/post/post-detail-request-client';
import { PostRequestModel } from '@foundation/business/post/post-request-model';

const STATUS_PUBLIC = 20;
const STATUS_DELETED = 40;
const NOT_FOUND = 404;

export type PostSwitch = 'like' | 'favourite';

/** What a card that carries only a summary of the post (no whole post) knows of its like. */
export interface PostLikeSummary {
  readonly postId: string;
  readonly isLike: boolean;
  readonly likeCount: number;
}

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

  /** A mini card's like state, shown while no post is held. */
  likeSummary: PostLikeSummary | undefined = undefined;
  /** The copy that is held once the pending frames have applied what was offered. */
  private newest: { readonly data: PostResponseModel; readonly version: number } | undefined;
  private loading: Promise<boolean> | undefined;
  private readonly queues: Readonly<Record<PostSwitch, ToggleQueue>> = {
    like: new ToggleQueue(),
    favourite: new ToggleQueue(),
  };

  constructor() {
    super();
    makeObservable(this, {
      isDeleted: observable,
      noDataByNetError: observable,
      isReviewing: observable,
      likeSummary: observableRef,
    });
  }

  /** {"postId"} starts a load; {"likeSummary"} only seeds a mini card's like state. */
  init(initParams: Readonly<Record<string, unknown>> | undefined): void {
    const summary = initParams?.likeSummary as PostLikeSummary | undefined;
    if (summary !== undefined) {
      runInAction(() => (this.likeSummary = summary));
      return;
    }
    const postId = initParams?.postId;
    if (typeof postId !== 'string') throw new TypeError('PostDataSourceProvider needs a "postId" text');
    void this.fetchPostDetail(postId);
  }

  initWithData(data: PostResponseModel, dataVersion: number): void {
    if (!(data instanceof PostResponseModel)) throw new TypeError('not a PostResponseModel');
    this.updateData(data, dataVersion);
  }

  override updateData(data: PostResponseModel, dataVersion: number): void {
    const newest = this.newest;
    if (!newest || isV2NewData(newest.version, dataVersion)) this.newest = { data, version: dataVersion };
    super.updateData(data, dataVersion);
  }

  /** Liked, as every card of the post shows it: the held post's flag, else the mini card's. */
  get isLike(): boolean {
    return (this.data ? this.data.isLike : this.likeSummary?.isLike) === true;
  }

  get likeCount(): number | undefined {
    return this.data ? this.data.likeCount : this.likeSummary?.likeCount;
  }

  /** The state once the taps sent and waiting are through: what the next tap turns around. */
  intendedState(kind: PostSwitch): boolean {
    return this.queues[kind].intended(this.flagOf(kind));
  }

  /**
   * Loads the post; whether a copy is held afterwards. Asked for while a load runs, it joins that
   * load: one request, one position lookup.
   */
  fetchPostDetail(postId: string): Promise<boolean> {
    return (this.loading ??= this.load(postId).finally(() => (this.loading = undefined)));
  }

  private async load(postId: string): Promise<boolean> {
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

  /** Likes or takes the like back; whether the service accepted. Taps are sent one after another. */
  changeLikeStatus(): Promise<boolean> {
    return this.change('like');
  }

  /** Marks or unmarks as favourite; whether the service accepted. */
  changeCollectStatus(): Promise<boolean> {
    return this.change('favourite');
  }

  private flagOf(kind: PostSwitch): boolean {
    const post = this.newest?.data;
    if (kind === 'favourite') return post?.isFavorite === true;
    return (post ? post.isLike : this.likeSummary?.isLike) === true;
  }

  private change(kind: PostSwitch): Promise<boolean> {
    const id = this.newest?.data.id ?? (kind === 'like' ? this.likeSummary?.postId : undefined);
    if (id === undefined || !/^\d+$/.test(id)) {
      return Promise.reject(new PostSwitchError('a post switch needs a held post with a numeric id'));
    }
    const queue = this.queues[kind];
    return queue.push(queue.nextWanted(this.flagOf(kind)), async (wanted) => {
      const request = new PostActionModel(Number(id), wanted);
      const accepted =
        kind === 'like'
          ? await PostDetailRequestClient.likePost(request)
          : await PostDetailRequestClient.collectPost(request);
      if (accepted) this.applySwitch(kind, wanted);
      return accepted;
    });
  }

  /** Moves the count only when the flag really turns: a state already reached is not counted twice. */
  private applySwitch(kind: PostSwitch, wanted: boolean): void {
    if (this.flagOf(kind) === wanted) return;
    const held = this.newest?.data;
    if (!held) {
      const summary = this.likeSummary!;
      const likeCount = movedCount(summary.likeCount, wanted);
      runInAction(() => (this.likeSummary = { ...summary, isLike: wanted, likeCount }));
      return;
    }
    const copy =
      kind === 'like'
        ? held.copyWith({ isLike: wanted, likeCount: movedCount(held.likeCount, wanted) })
        : held.copyWith({ isFavorite: wanted, favoriteCount: movedCount(held.favoriteCount, wanted) });
    this.updateData(copy, assignDataVersion());
  }
}
