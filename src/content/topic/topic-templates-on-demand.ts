// Loaded with the first topic card: start-up carries only the keys.
import { TopicBrowseGroupTemplate, TopicPublishGroupTemplate } from './topic-templates';

export const templates = [TopicBrowseGroupTemplate, TopicPublishGroupTemplate];
