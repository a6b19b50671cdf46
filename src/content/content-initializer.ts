/*
 * Connects the content package's cards and shared data to the registries that the rest of the app
 * asks. Cards imported here directly and cards behind a dynamic import end up in one frozen list,
 * whose order is the registration order. `init` walks that list into the dynamic builder and then
 * hands the data source factory a maker for posts and one for topics. It has to run before a post
 * source is asked for, which is refused until then.
 */
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { onDemandTemplates } from '@dynamic-view/registry/on-demand-template';

import { PostCardProTemplate } from './post-card/post-card-pro-template';
import { PostDataSourceProvider } from './post/post-data-source-provider';
import { InfiniteFeedFlowTemplate } from './templates/inf-feed-template';
import { PostCardTemplate } from './templates/post-card/post-card-template';
import { PostCreateButtonTemplate } from './templates/post-create-button-template';
import { ReadOverTemplate } from './templates/read-over-template';
import { RepostCardTemplate } from './templates/repost-card-template';
import { RichTextTemplate } from './templates/rich-text-template';
import { TopicDataSourceProvider, createTopicDataSourceProvider } from './topic/topic-data-source-provider';

// The home feed draws none of these: their cards load with their first node.
const POE = onDemandTemplates(
  () => import('./poe/poe-templates-on-demand'),
  [
    'UNI_CARD_TEMPLATE_S1',
    'UNI_CARD_TEMPLATE_S5',
    'POE_INFO_CARD_TEMPLATE',
    'POE_PAGE_TEMPLATE',
    'POE_POST_LIST_TEMPLATE',
    'DETAIL_INFO_CARD_TEMPLATE',
    'GO_ANOTHER_APP_LINK_TEMPLATE',
    'WEB_VIEWER_TEMPLATE',
    'LOCATION_AND_ACTION_CARD',
  ],
);
/**
 * The topic keys have a loader of their own, apart from the POE module's.
 */
const TOPIC = onDemandTemplates(
  () => import('./topic/topic-templates-on-demand'),
  ['TOPIC_BROWSE_GROUP', 'TOPIC_PUBLISH_GROUP'],
);

/** The content package's card templates, in the order they are registered. */
export const CONTENT_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  TOPIC.TOPIC_BROWSE_GROUP,
  TOPIC.TOPIC_PUBLISH_GROUP,
  RichTextTemplate,
  POE.UNI_CARD_TEMPLATE_S1,
  InfiniteFeedFlowTemplate,
  PostCardTemplate,
  POE.UNI_CARD_TEMPLATE_S5,
  POE.POE_INFO_CARD_TEMPLATE,
  POE.POE_PAGE_TEMPLATE,
  POE.POE_POST_LIST_TEMPLATE,
  PostCreateButtonTemplate,
  POE.DETAIL_INFO_CARD_TEMPLATE,
  POE.GO_ANOTHER_APP_LINK_TEMPLATE,
  POE.WEB_VIEWER_TEMPLATE,
  PostCardProTemplate,
  POE.LOCATION_AND_ACTION_CARD,
  RepostCardTemplate,
  ReadOverTemplate,
]);

/** The feeds, post detail and POE pages feature's start-up. */
export const KeltoContent = {
  /** Registers the card templates, then the shared data sources. */
  init(): void {
    // Both calls go through the name `KeltoContent` rather than `this`, so `init` also works when
    // it is passed on as a bare function.
    KeltoContent.registTemplates();
    KeltoContent.registerDataSource();
  },

  // Runs synchronously: the on-demand entries are already containers with a key, so no import is
  // awaited before they are registered.
  registTemplates(): void {
    for (const template of CONTENT_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },

  registerDataSource(): void {
    // The class itself is the key by which callers ask for the shared source; what goes with it is
    // a function that makes a provider, not a provider.
    DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
    DataSourceFactory.registerDataSource(TopicDataSourceProvider, createTopicDataSourceProvider);
  },
};
