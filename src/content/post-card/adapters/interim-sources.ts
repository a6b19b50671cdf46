/*
 * Holds a post and its comments in two data sources that load nothing themselves: data comes in
 * through initWithData, which passes it with its version to the inherited updateData.
 */
import { action, makeObservable, observable } from 'mobx';

import type { CommentsResModel } from '@foundation/models/comments/comments-models';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';

// Stand-ins for the shared post and comments sources, until the feeds and business components land.

export class InterimPostSource extends DataSourceProviderBase<PostResponseModel> {
  isDeleted = false;

  constructor() {
    super();
    // Runs after the field initialiser, so isDeleted already exists as false when MobX makes it
    // observable.
    makeObservable(this, { isDeleted: observable, setDeleted: action });
  }

  init(): void {}

  initWithData(data: PostResponseModel, dataVersion: number): void {
    this.updateData(data, dataVersion);
  }

  setDeleted(): void {
    this.isDeleted = true;
  }

  /**
   * Sends nothing and resolves false, so a caller takes the like as not accepted.
   */
  changeLikeStatus(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class InterimCommentsSource extends DataSourceProviderBase<CommentsResModel> {
  init(): void {}

  initWithData(data: CommentsResModel, dataVersion: number): void {
    this.updateData(data, dataVersion);
  }
}
