/*
 * Checks the emotion sheet from its list functions up to the rendered view. The grouping and
 * recent-list cases call the functions directly; the sheet cases render `EmotionSelectView` over a
 * configuration answered by a fake `post` and a storage backed by a map. The map outlives a mount
 * but is cleared before each test, so a second mount within one test sees what the first one
 * saved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeltoEmotionTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-emotion-type-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { ComposerServices } from '../composer/controller/composer-services';
import { categoryTitle, groupEmotions, withRecent } from './emotion-groups';
import { EmotionSelectView } from './emotion-select-view';

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const image = { url: 'https://img/e.png', width: 88, height: 88, mime: 'image/png' };
/**
 * Without a category the key is left out altogether, not set to undefined, so the entry is parsed
 * as if the configuration had never named one.
 */
const entry = (emotionId: number, category?: string) =>
  KeltoEmotionTypeConfigEntry.fromJson<KeltoEmotionTypeConfigEntry>({
    emotionId,
    name: `情绪${emotionId}`,
    adverb: '正在',
    image,
    ...(category === undefined ? {} : { category }),
  });

describe('grouping', () => {
  it('keeps first-seen order and gathers entries without category under "其他"', () => {
    // Category "x" has no title of its own and is headed "其他" too, yet it stays a separate group.
    // Grouping goes by the raw key, and the headings are looked up only afterwards, so two groups
    // can share one heading.
    const groups = groupEmotions([entry(1, 'eat'), entry(2), entry(3, 'eat'), entry(4, 'x'), entry(5)]);
    expect([...groups].map(([key, list]) => [categoryTitle(key), list.map((e) => e.emotionId)])).toEqual([
      ['吃吃喝喝', [1, 3]],
      ['其他', [2, 5]],
      ['其他', [4]],
    ]);
  });

  it.each([
    ['sport', '运动健身'],
    ['art', '文艺创作'],
    ['life', '休闲生活'],
    ['social', '社交恋爱'],
    ['work', '工作学习'],
    ['eat', '吃吃喝喝'],
    ['feeling', '情感心情'],
    ['nature', '自然户外'],
    ['hot', '平台热门'],
    ['unknown', '其他'],
  ])('"%s" is headed "%s"', (key, title) => expect(categoryTitle(key)).toBe(title));
});

describe('the recent list', () => {
  const ids = (list: readonly KeltoEmotionTypeConfigEntry[]) => list.map((e) => e.emotionId);
  it.each<[string, number[], number, number[]]>([
    ['first use', [], 1, [1]],
    ['moved to the front without a copy', [3, 1, 2], 1, [1, 3, 2]],
    ['a ninth drops the oldest', [8, 7, 6, 5, 4, 3, 2, 1], 9, [9, 8, 7, 6, 5, 4, 3, 2]],
  ])('%s', (_, before, chosen, after) => {
    // In the last case the chosen 9 makes nine entries, and the cut to eight drops the 1 at the
    // end. In the middle case the old 1 is filtered out first, so the list stays at three.
    expect(ids(withRecent(before.map((id) => entry(id)), entry(chosen)))).toEqual(after);
  });
});

describe('the sheet', () => {
  const stored = new Map<string, unknown>();
  let opened: unknown[];

  beforeAll(async () => {
    // Emotions 1 and 2 are in "eat" and 3 to 5 have no category, which gives one card of two
    // emotions and one of three. The configuration value is itself a JSON text inside the answer,
    // hence the inner `JSON.stringify`.
    const service = KeltoServerConfigService.resetForTests({
      post: async () => ({
        code: 0,
        data: {
          configs: [
            {
              name: 'emotionType',
              value: JSON.stringify({
                v: 1,
                data: [1, 2, 3, 4, 5].map((id) => ({
                  emotionId: id,
                  name: `情绪${id}`,
                  adverb: '正在',
                  image,
                  ...(id < 3 ? { category: 'eat' } : {}),
                })),
              }),
            },
          ],
        },
      }),
      connectivity: () => () => undefined,
    });
    // The controller reads the configuration synchronously while the view first renders, so it has
    // to be loaded before any test shows the sheet.
    await service.init();
  });
  beforeEach(() => {
    captureLogs();
    stored.clear();
    opened = [];
    // Set anew for each test because `restoreAllMocks` removes the spy after each one.
    jest.spyOn(ComposerServices, 'storage').mockReturnValue({
      get: (key: string) => stored.get(key) as never,
      save: async (key: string, value: unknown) => void stored.set(key, value),
      remove: async (key: string) => void stored.delete(key),
    });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(restoreLogger);

  const show = () =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <EmotionSelectView openComposer={(params) => void opened.push(params)} />
      </SafeAreaProvider>,
    );

  it('shows no "最近使用" at first; a pick opens the composer and shows first on reopening', async () => {
    const first = show();
    expect(screen.getByText('分享状态')).toBeTruthy();
    expect(screen.queryByText('最近使用')).toBeNull();
    const eat = screen.getByLabelText('吃吃喝喝');
    // Two emotions: one row of four, two cells empty.
    expect(within(eat).getAllByRole('button')).toHaveLength(2);
    // Empty cells are plain views without the button role, so only the real emotions 3, 4 and 5
    // are counted.
    expect(within(screen.getByLabelText('其他')).getAllByRole('button')).toHaveLength(3);
    // The async `act` lets the promise of the save settle and the recent card render before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '情绪4' }));
    });
    expect(opened).toEqual([{ quickPostType: 'emotion', emotionId: 4 }]);
    expect(stored.get('recentSelectedEmotions')).toEqual([4]);
    // The first controller goes with its view, so the recent card below can only be built from the
    // stored ids.
    first.unmount();

    show();
    const recent = screen.getByLabelText('最近使用');
    expect(within(recent).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['情绪4']);
  });

  it('a stored id the configuration no longer holds shows "一片空白"', () => {
    // The configuration holds ids 1 to 5. The unknown 99 is not dropped: it keeps its place ahead
    // of 1 and is shown under a substitute name.
    stored.set('recentSelectedEmotions', [99, 1]);
    show();
    const recent = screen.getByLabelText('最近使用');
    expect(within(recent).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '一片空白',
      '情绪1',
    ]);
  });
});
