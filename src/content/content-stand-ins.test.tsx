/*
 * Checks the modules behind the on-demand cards directly, without the start-up: the key on each
 * exported template, and the state in which a topic source is made.
 */
import * as PoeTemplates from './poe/poe-templates';
import { createTopicDataSourceProvider } from './topic/topic-data-source-provider';
import * as TopicTemplates from './topic/topic-templates';

const TEMPLATES = { ...TopicTemplates, ...PoeTemplates };

it('the eleven card templates carry their keys', () => {
  // The whole map is compared, so a template that is missing, renamed or added without its key
  // here fails the test too.
  expect(Object.fromEntries(Object.entries(TEMPLATES).map(([name, t]) => [name, t.template]))).toEqual({
    TopicBrowseGroupTemplate: 'TOPIC_BROWSE_GROUP',
    TopicPublishGroupTemplate: 'TOPIC_PUBLISH_GROUP',
    UniCardTemplateS1: 'UNI_CARD_TEMPLATE_S1',
    UniCardTemplateS5: 'UNI_CARD_TEMPLATE_S5',
    PoeInfoCardTemplate: 'POE_INFO_CARD_TEMPLATE',
    PoePageTemplate: 'POE_PAGE_TEMPLATE',
    PoePostListTemplate: 'POE_POST_LIST_TEMPLATE',
    DetailInfoCardTemplate: 'DETAIL_INFO_CARD_TEMPLATE',
    GoAnotherAppLinkTemplate: 'GO_ANOTHER_APP_LINK_TEMPLATE',
    WebViewerTemplate: 'WEB_VIEWER_TEMPLATE',
    LocationAndActionCardTemplate: 'LOCATION_AND_ACTION_CARD',
  });
});

it('a topic source is made empty: no topic, not ready, versioned at its making', () => {
  // Read before the provider is made, so a version taken from the clock at its making cannot be
  // lower.
  const before = Date.now();
  const provider = createTopicDataSourceProvider();
  expect([provider.data, provider.ready]).toEqual([undefined, false]);
  expect(provider.dataVersion).toBeGreaterThanOrEqual(before);
});
