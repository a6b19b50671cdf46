/*
 * Renders the browse and publish groups on a registry cleared before each test, and checks that
 * cards share a topic, that a group may be empty and that bad payloads are refused. The helper
 * show() parses its first payload as a browse group and later ones as publish groups, then moves
 * the fake clock.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { TopicDataSourceProvider, createTopicDataSourceProvider } from '../topic-data-source-provider';
import { TopicBrowseGroupTemplate, TopicPublishGroupTemplate } from '../topic-templates';

const topic = (title: string): JsonMap => ({ id: 1, topicId: 'T1', title, content: '', pageUrl: '' });
/**
 * The extra fields are spread last, so a test can replace a good field with a bad one, even with
 * undefined.
 */
const group = (extra: JsonMap): JsonMap => ({ reason: '热门话题', index: 0, isLast: true, ...extra });

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  DataSourceFactory.registerDataSource(TopicDataSourceProvider, createTopicDataSourceProvider);
});

async function show(...cards: JsonMap[]) {
  await renderAsync(
    <View>
      {cards.map((payload, i) => (
        <View key={i}>
          {(i === 0 ? TopicBrowseGroupTemplate : TopicPublishGroupTemplate).parse(1, payload, {})}
        </View>
      ))}
    </View>,
    { wrapper: SafeAreaWrapper },
  );
  await act(() => jest.advanceTimersByTimeAsync(20));
}

describe('topic groups', () => {
  it('two cards of one topic share its data source; the second copy is not stored', async () => {
    // Both topics have the id T1 but different titles. The first card fills the shared source, so
    // the second draws the first title too.
    await show(group({ topics: [topic('周末去哪')] }), group({ topics: [topic('改过的标题')] }));
    expect(registry.findOrNull(TopicDataSourceProvider, { tag: 'T1' })?.data?.title).toBe('周末去哪');
    expect(screen.getAllByRole('button', { name: '周末去哪' })).toHaveLength(2);
    expect(screen.queryByText('改过的标题', { exact: false })).toBeNull();
    expect(screen.getByText('说两句')).toBeOnTheScreen();
  });

  it('a group without topics shows its title alone', async () => {
    await show(group({}));
    expect(screen.getByText('热门话题')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each<[string, JsonMap]>([
    ['"reason"', { reason: undefined }],
    ['"index"', { index: 1.5 }],
    ['"isLast"', { isLast: 'yes' }],
  ])('a group without a proper %s cannot be read', (_, extra) => {
    // The error comes from parse itself, before anything is rendered.
    expect(() => TopicBrowseGroupTemplate.parse(1, group(extra), {})).toThrow(TypeError);
  });
});
