import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';

import { PostCardProTemplate } from './post-card/post-card-pro-template';
import {
  DetailInfoCardTemplate,
  GoAnotherAppLinkTemplate,
  LocationAndActionCardTemplate,
  PoeInfoCardTemplate,
  PoePageTemplate,
  PoePostListTemplate,
  UniCardTemplateS1,
  UniCardTemplateS5,
  WebViewerTemplate,
} from './poe/poe-templates';
import { PostDataSourceProvider } from './post/post-data-source-provider';
import { InfiniteFeedFlowTemplate } from './templates/inf-feed-template';
import { PostCardTemplate } from './templates/post-card/post-card-template';
import { PostCreateButtonTemplate } from './templates/post-create-button-template';
import { ReadOverTemplate } from './templates/read-over-template';
import { RepostCardTemplate } from './templates/repost-card-template';
import { RichTextTemplate } from './templates/rich-text-template';
import { TopicDataSourceProvider, createTopicDataSourceProvider } from './topic/topic-data-source-provider';
import { TopicBrowseGroupTemplate, TopicPublishGroupTemplate } from './topic/topic-templates';

/** The content package's card templates, in the order they are registered. */
export const CONTENT_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  TopicBrowseGroupTemplate,
  TopicPublishGroupTemplate,
  RichTextTemplate,
  UniCardTemplateS1,
  InfiniteFeedFlowTemplate,
  PostCardTemplate,
  UniCardTemplateS5,
  PoeInfoCardTemplate,
  PoePageTemplate,
  PoePostListTemplate,
  PostCreateButtonTemplate,
  DetailInfoCardTemplate,
  GoAnotherAppLinkTemplate,
  WebViewerTemplate,
  PostCardProTemplate,
  LocationAndActionCardTemplate,
  RepostCardTemplate,
  ReadOverTemplate,
]);

/** The feeds, post detail and POE pages feature's start-up. */
export const KeltoContent = {
  /** Registers the card templates, then the shared data sources. */
  init(): void {
    KeltoContent.registTemplates();
    KeltoContent.registerDataSource();
  },

  registTemplates(): void {
    for (const template of CONTENT_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },

  registerDataSource(): void {
    DataSourceFactory.registerDataSource(PostDataSourceProvider, () => new PostDataSourceProvider());
    DataSourceFactory.registerDataSource(TopicDataSourceProvider, createTopicDataSourceProvider);
  },
};
