import { action, makeObservable, observable } from 'mobx';

import { logger } from '@logger/logger';
import { assignDataVersion } from '@foundation/models/dynamic/data-version';
import type { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';

import { TopicRequestClient } from './topic-request-client';

/**
 * Where the detail stands: `idle` before anything was asked or handed in, `loading` while a fetch
 * runs, `held` once a detail was fetched or handed in, `failed` after a fetch brought none.
 */
export type TopicDetailStatus = 'idle' | 'loading' | 'held' | 'failed';

/** The shared detail of one topic, filled by its page's fetch or by a card that carries it. */
export class TopicDataSourceProvider extends DataSourceProviderBase<TopicDetailResModel> {
  topicId = '';
  status: TopicDetailStatus = 'idle';

  constructor() {
    super();
    makeObservable<TopicDataSourceProvider, 'settle'>(this, {
      status: observable,
      fetchTopicDetail: action,
      settle: action,
    });
  }

  /** Takes the "topicId" text of the parameters and fetches its detail. */
  init(initParams: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const topicId = initParams?.topicId;
    if (typeof topicId !== 'string') throw new TypeError('TopicDataSourceProvider: "topicId" must be a text');
    this.topicId = topicId;
    return this.fetchTopicDetail();
  }

  initWithData(data: TopicDetailResModel, dataVersion: number): void {
    this.topicId = data.topicId;
    this.status = 'held';
    this.updateData(data, dataVersion);
  }

  /** Stores a fetched detail under a new version; a failed fetch keeps what is held. */
  async fetchTopicDetail(): Promise<void> {
    this.status = 'loading';
    let detail: TopicDetailResModel | undefined;
    try {
      detail = await TopicRequestClient.fetchTopicDetail(this.topicId);
    } catch (error) {
      logger.e(`the detail of topic ${this.topicId} could not be read`, error);
    }
    if (detail) this.updateData(detail, assignDataVersion());
    this.settle(detail !== undefined);
  }

  /** Fetches again unless a detail is held or on its way. */
  fetchIfMissing(): void {
    if (this.status === 'idle' || this.status === 'failed') void this.fetchTopicDetail();
  }

  private settle(fetched: boolean): void {
    this.status = fetched || this.data !== undefined ? 'held' : 'failed';
  }
}

/** The creator the data-source factory keeps: an empty provider, not ready, versioned now. */
export function createTopicDataSourceProvider(): TopicDataSourceProvider {
  return new TopicDataSourceProvider();
}
