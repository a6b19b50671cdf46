import { action, makeObservable, observable, observableShallow } from 'mobx';

import { logger } from '@logger/logger';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { ListStatus } from '@uikit/list-state/list-status';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

import { PoeDetailPostRequestClient, type PostListModel } from './poe-post-request-client';

export type FetchPoePosts = (index: number, itemId: string) => Promise<PostListModel | undefined>;

/** The posts about one POE item, 20 a page; a refresh that keeps the old cards ignores another. */
export class PoePostListSource {
  nodes: DynamicNode[] = [];
  status: ListStatus = 'loading';
  private pageIndex = 1;
  private forceRefresh = false;
  private hasMore = true;
  private loading = false;

  constructor(
    readonly poeId: string,
    private readonly fetch: FetchPoePosts = PoeDetailPostRequestClient.fetchPoePostList,
  ) {
    makeObservable<PoePostListSource, 'apply'>(this, {
      nodes: observableShallow,
      status: observable,
      apply: action,
      refresh: action,
    });
  }

  /**
   * From the first page again: `clear` empties the list first and shows the loading state; without
   * it the old cards stay until the new page comes. False at once while such a refresh runs.
   */
  async refresh(clear = false): Promise<boolean> {
    if (this.forceRefresh) return false;
    this.hasMore = true;
    this.pageIndex = 1;
    this.forceRefresh = !clear;
    if (clear) {
      this.nodes = [];
      this.status = 'loading';
    }
    try {
      return await this.loadStep();
    } finally {
      this.forceRefresh = false;
    }
  }

  /** The next page, when the previous one was not empty; the first comes by a refresh only. */
  async loadMore(): Promise<RefreshOutcome> {
    if (this.status !== 'loaded') return 'completed';
    return (await this.loadStep()) ? 'completed' : 'failed';
  }

  private async loadStep(): Promise<boolean> {
    if (this.loading || !(this.hasMore || this.forceRefresh)) return true;
    this.loading = true;
    try {
      const page = await this.loadData();
      this.apply(page);
      return page !== undefined;
    } finally {
      this.loading = false;
    }
  }

  /** One page's nodes, or none after a failure. */
  private async loadData(): Promise<DynamicNode[] | undefined> {
    const index = this.pageIndex === 1 ? 0 : this.nodes.length;
    try {
      const model = await this.fetch(index, this.poeId);
      return model ? [...(model.entities ?? [])] : undefined;
    } catch (error) {
      logger.e(`the posts of POE ${this.poeId} could not be read`, error);
      return undefined;
    }
  }

  private apply(page: DynamicNode[] | undefined): void {
    if (!page) {
      // A first page that failed shows the error with its retry; a later one, the footer's.
      if (this.status === 'loading') this.status = 'failed';
      return;
    }
    this.hasMore = page.length > 0;
    this.nodes = this.pageIndex === 1 ? page : [...this.nodes, ...page];
    this.pageIndex += 1;
    this.status = this.nodes.length > 0 ? 'loaded' : 'empty';
  }
}
