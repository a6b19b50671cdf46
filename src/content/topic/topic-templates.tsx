import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { TopicGroupCard } from './cards/topic-group-card';
import { readTopicGroup } from './cards/topic-group-model';

/** A titled row of topic cards to open. */
export const TopicBrowseGroupTemplate: DynamicContainer = {
  template: 'TOPIC_BROWSE_GROUP',
  parse: (_dataVersion, payload) => <TopicGroupCard model={readTopicGroup(payload)} publish={false} />,
};

/** The same row, each card with a button that opens the composer for its topic. */
export const TopicPublishGroupTemplate: DynamicContainer = {
  template: 'TOPIC_PUBLISH_GROUP',
  parse: (_dataVersion, payload) => <TopicGroupCard model={readTopicGroup(payload)} publish />,
};
