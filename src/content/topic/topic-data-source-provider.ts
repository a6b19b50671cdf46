import type { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { DataSourceProviderBase } from '@foundation/services/data-source/data-source-provider-base';

/** The shared data of one topic; made empty, the topic page fills it. */
export class TopicDataSourceProvider extends DataSourceProviderBase<TopicDetailResModel> {
  /** Nothing to load yet: the topic page hands its data in. */
  init(): void {}

  initWithData(data: TopicDetailResModel, dataVersion: number): void {
    this.updateData(data, dataVersion);
  }
}

/** The creator the data-source factory keeps: an empty provider, not ready, versioned now. */
export function createTopicDataSourceProvider(): TopicDataSourceProvider {
  return new TopicDataSourceProvider();
}
