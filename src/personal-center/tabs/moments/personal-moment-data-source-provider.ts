import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { FetchMode } from '@foundation/models/business/fetch-mode';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { ListStatus } from '@uikit/list-state/list-status';

import { MOMENTS_PAGE_SIZE, PersonalRequestClient } from '../../user-shared/personal-request-client';

/** The pages of one profile's posts. */
export class PersonalMomentDataSourceProvider {
  moments: DynamicNode[] = [];
  /** False until the first fetch came back, whatever its outcome. */
  firstLoadingFinished = false;

  /** `params`: {"userId", "index": 0, "fetchSize": 20}. */
  constructor(readonly params: JsonMap) {
    makeObservable<PersonalMomentDataSourceProvider, 'finishFirstLoading'>(this, {
      moments: observableShallow,
      firstLoadingFinished: observable,
      replaceMoments: action,
      appendMoments: action,
      insertFirst: action,
      finishFirstLoading: action,
    });
  }

  get status(): ListStatus {
    if (this.moments.length > 0) return 'loaded';
    return this.firstLoadingFinished ? 'empty' : 'loading';
  }

  /** The mode only tells who asked; the request is the same. */
  refreshDataWithType(_mode: FetchMode): Promise<boolean> {
    return this.refreshData();
  }

  /** The first page in place of the cards held; true when it was a full page. A failure keeps them. */
  async refreshData(): Promise<boolean> {
    try {
      const page = await this.fetchData(this.params);
      if (!page) return false;
      this.replaceMoments(page);
      return page.length === MOMENTS_PAGE_SIZE;
    } catch (error) {
      logger.e('profile moments refresh failed', error);
      return false;
    }
  }

  /** The next page from index = the cards held, appended; false when none came. */
  async loadMore(): Promise<boolean> {
    try {
      const page = await this.fetchData({ ...this.params, mode: 'loadBottom', index: this.moments.length });
      if (!page || page.length === 0) return false;
      this.appendMoments(page);
      return true;
    } catch (error) {
      logger.e('profile moments load-more failed', error);
      return false;
    }
  }

  /** One page's cards; undefined without an answer or without cards in it. */
  async fetchData(params: JsonMap): Promise<DynamicNode[] | undefined> {
    const answer = await PersonalRequestClient.fetchUserPostMomentsList(
      Number(params.index),
      Number(params.userId),
    ).finally(() => this.finishFirstLoading());
    const moments = answer?.moments;
    return moments ? [...moments] : undefined;
  }

  replaceMoments(page: readonly DynamicNode[]): void {
    this.moments.splice(0, this.moments.length, ...page);
    this.numberMoments();
  }

  appendMoments(page: readonly DynamicNode[]): void {
    this.moments.push(...page);
    this.numberMoments();
  }

  insertFirst(node: DynamicNode): void {
    this.moments.unshift(node);
    this.numberMoments();
  }

  /** The post cards read their place in the list from their own payload. */
  private numberMoments(): void {
    const last = this.moments.length - 1;
    this.moments.forEach((node, index) => Object.assign(node.payload, { index, isLast: index === last }));
  }

  private finishFirstLoading(): void {
    if (!this.firstLoadingFinished) this.firstLoadingFinished = true;
  }
}
