import { emptyTemplate } from '../empty-template';

// The topic card templates, registered by the content start-up.
export const TopicBrowseGroupTemplate = emptyTemplate('TOPIC_BROWSE_GROUP');
export const TopicPublishGroupTemplate = emptyTemplate('TOPIC_PUBLISH_GROUP');
