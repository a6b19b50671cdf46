/*
 * Follows the content package through its start-up. Before it, a shared post source is refused and
 * a card key resolves to nothing; the registration order is then read through a spy that registers
 * nothing, and the real start-up runs last. The steps share one builder and one factory, so they
 * have to stay in this order.
 */
import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DataSourceFactory, NO_SUCH_DATA_SOURCE } from '@foundation/services/data-source/data-source-factory';

import { CONTENT_TEMPLATES, KeltoContent } from './content-initializer';
import { PostDataSourceProvider } from './post/post-data-source-provider';
import { PostCardTemplate } from './templates/post-card/post-card-template';
import { TopicDataSourceProvider } from './topic/topic-data-source-provider';

beforeEach(() => registry.clear());

it('refuses a post data source before the start-up, then registers the 18 keys in order and both sources', () => {
  expect(() => DataSourceFactory.getSharedDataSource(PostDataSourceProvider, '1')).toThrow(
    NO_SUCH_DATA_SOURCE,
  );
  expect(dynamicBuilder.containerFor('post_card ')).toBeUndefined();
  const registered: string[] = [];
  const register = jest.spyOn(dynamicBuilder, 'registerDynamicContainer');
  // `push` returns the new length, so the mock answers true while it notes the key; the builder
  // itself gets no container from this pass.
  register.mockImplementation((container) => registered.push(container.template) > 0);
  KeltoContent.registTemplates();
  // Without the restore, `init` would call the mock as well and the lookups below would find no
  // container.
  register.mockRestore();
  expect(registered).toEqual([
    'TOPIC_BROWSE_GROUP',
    'TOPIC_PUBLISH_GROUP',
    'RICH_TEXT',
    'UNI_CARD_TEMPLATE_S1',
    'INF_FEED',
    'POST_CARD',
    'UNI_CARD_TEMPLATE_S5',
    'POE_INFO_CARD_TEMPLATE',
    'POE_PAGE_TEMPLATE',
    'POE_POST_LIST_TEMPLATE',
    'POST_CREATE_BUTTON_TEMPLATE',
    'DETAIL_INFO_CARD_TEMPLATE',
    'GO_ANOTHER_APP_LINK_TEMPLATE',
    'WEB_VIEWER_TEMPLATE',
    'POST_CARD_PRO',
    'LOCATION_AND_ACTION_CARD',
    'REPOST_CARD',
    'READ_OVER_TEMPLATE',
  ]);

  KeltoContent.init();
  // The key is found in lower case and with a trailing space, although the template carries it as
  // "POST_CARD".
  expect(dynamicBuilder.containerFor('post_card ')).toBe(PostCardTemplate);
  expect(PostCardTemplate).toMatchObject({ sceneName: 'post_card_mini', exposureName: 'post_card' });
  for (const t of CONTENT_TEMPLATES) expect(dynamicBuilder.containerFor(t.template)).toBe(t);
  const topic = DataSourceFactory.getSharedDataSource(TopicDataSourceProvider, 't1');
  expect([topic.data, topic.ready]).toEqual([undefined, false]);
  // A card's copy must be a post model: anything else is refused.
  expect(() =>
    DataSourceFactory.getSharedDataSourceWithData(PostDataSourceProvider, '1', {} as never),
  ).toThrow('not a PostResponseModel');
});
