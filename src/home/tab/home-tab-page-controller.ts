import { action, makeObservable, observable } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { FeedFlowComponent } from '@content/feed/feed-flow-component';
import { MomentsComponent } from '@content/moments/moments-component';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

export const FOLLOW_ALL_MOMENTS_CHANNEL = 'followAll';
export const FOLLOW_ALL_MOMENTS_TAG = 'follow_all_moments';
export const RECOMMEND_CHANNEL = 'recommend';
export const RECOMMEND_SOURCE_KEY = 'home:recommend';
export const RECOMMEND_TAG = 'followAll:recommend';

/** The followed moments, and the recommendation below them once they run out. */
export class HomeTabPageController extends AssignOnceController {
  /** The owner reports every outcome: a refresh that failed shows as failed. */
  readonly refreshController = new PullToRefreshController({ finishesManually: true });
  showRecommend = false;
  private moments: MomentsComponent | undefined;

  constructor() {
    super();
    makeObservable<this, 'setShowRecommend'>(this, {
      showRecommend: observable,
      setShowRecommend: action,
    });
  }

  /** The same moments whatever the page's channel. */
  get momentsComponent(): MomentsComponent {
    if (!this.moments) {
      this.moments = MomentsComponent.getInstance(FOLLOW_ALL_MOMENTS_CHANNEL, FOLLOW_ALL_MOMENTS_TAG);
      this.moments.onLastTimestampChange(() => undefined);
    }
    return this.moments;
  }

  /** The registered recommend feed; a new one once the page's hidden feed view let it go. */
  get recommendFeed(): FeedFlowComponent {
    return FeedFlowComponent.getInstance(RECOMMEND_CHANNEL, RECOMMEND_SOURCE_KEY, RECOMMEND_TAG, false);
  }

  onInit(): void {
    void this.refreshMoments(FetchMode.refreshAuto);
    this.momentsComponent.addLoadCompleteListener(() => {
      this.setShowRecommend(true);
      void this.recommendFeed.refreshFeedFlow();
    });
  }

  /** Hides the recommendation and loads the moments from the start; whether that worked. */
  async refreshMoments(mode: FetchMode): Promise<boolean> {
    this.setShowRecommend(false);
    return this.momentsComponent.refresh(mode);
  }

  /** The pull: the refresh control shows whether the moments came. */
  async handleRefresh(): Promise<boolean> {
    this.setShowRecommend(false);
    const refreshed = await this.refreshMoments(FetchMode.refreshManual);
    this.refreshController.finishRefresh(refreshed ? 'completed' : 'failed');
    return true;
  }

  /**
   * The recommendation's next page once it shows, else the moments'. Not before the moments' first
   * page: their cursor comes with it, and a page asked without one is the first page again.
   */
  async handleLoadMore(): Promise<void> {
    if (this.showRecommend) await this.recommendFeed.fetchFeedFlow();
    else if (!this.momentsComponent.momentsFirstRefreshing) await this.momentsComponent.loadMore();
    this.refreshController.finishLoad('completed');
  }

  private setShowRecommend(show: boolean): void {
    this.showRecommend = show;
  }
}
