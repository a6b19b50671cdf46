import { makeObservable, observable, runInAction } from 'mobx';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import type { PostInitModel } from '@foundation/models/comments/comments-models';
import { OTelSDK } from '@otel/otel-sdk';

import { MomentDataSourceProvider } from './moment-data-source-provider';

/** A refresh that brings fewer cards than this is topped up with the next page. */
const TOP_UP_BELOW = 5;
export const POST_CARD_PRO = 'POST_CARD_PRO';

/** The moments list of one channel: refreshes, top-ups, next pages and inserted new posts. */
export class MomentsController extends AssignOnceController {
  /** True until the first refresh has ended, whatever its outcome. */
  momentsFirstRefreshing = true;
  lastTimestampCallback: ((indexTimestamp: number | undefined) => void) | undefined;
  private source: MomentDataSourceProvider | undefined;

  constructor(readonly channel: string) {
    super();
    makeObservable(this, { momentsFirstRefreshing: observable });
  }

  get dataSource(): MomentDataSourceProvider {
    this.source ??= new MomentDataSourceProvider(this.channel);
    return this.source;
  }

  /** Runs once the controller is registered under its tag. */
  onInit(): void {
    void this.refreshData(FetchMode.refreshAuto);
  }

  /**
   * A fresh first page. True when it was applied or joined an identical running refresh; false
   * when its fetch failed (the cards held stay).
   */
  async refreshData(mode: FetchMode): Promise<boolean> {
    const source = this.dataSource;
    source.params.mode = mode.name;
    const outcome = await source.fetchData(source.params);
    if (outcome.kind === 'fetched' && outcome.moments) {
      const moments = outcome.moments;
      source.replaceItems(moments);
    }
    runInAction(() => (this.momentsFirstRefreshing = false));
    if (source.items.length < TOP_UP_BELOW && source.hasMore) await source.loadMore();
    this.lastTimestampCallback?.(source.indexTimestamp);
    return outcome.kind !== 'failed';
  }

  /** The next page; whether cards were added. */
  async loadMore(): Promise<boolean> {
    const added = await this.dataSource.loadMore();
    this.lastTimestampCallback?.(this.dataSource.indexTimestamp);
    return added;
  }

  /** A just-published post on top of the list, without a request. */
  insertPost(post: PostInitModel): void {
    try {
      const node = new DynamicNode({
        template: POST_CARD_PRO,
        payload: post.toJson(),
        dataVersion: assignDataVersion(),
      });
      this.dataSource.prependItem(node);
    } catch (error) {
      OTelSDK.quickReport('MomentsController', {
        error: String(error),
        postId: post.post?.id ?? null,
      });
    }
  }
}
