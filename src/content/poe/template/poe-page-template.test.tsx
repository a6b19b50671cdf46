/*
 * Renders the POE page from JSON through the dynamic builder, as the app would, and checks the
 * bar, the page's states and the post list placed on it. The page and post list containers are
 * registered once for the module, together with a PROBE card that records each payload it is
 * parsed with. Tests build nodes with the small helpers, mock the post request where a list is
 * involved, and call `show`, which draws the page and lets pending work finish. Fake timers and a
 * fixed window size keep timing and pixel values predictable.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PostEvent, PostEventParams } from '@foundation/event-bus/post-event';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { setWindow } from '@uikit/testing/set-window';

import { PoePageTemplate, PoePostListTemplate } from '../poe-templates';
import { PoeDetailPostRequestClient } from '../post-list/poe-post-request-client';
import { barLookAt, barRatioAt } from './poe-bar-look';

dynamicBuilder.registerDynamicContainer(PoePageTemplate);
dynamicBuilder.registerDynamicContainer(PoePostListTemplate);
/**
 * Shared by the whole module and not emptied between tests, so a check must filter by id and take
 * the last entry.
 */
const drawn: JsonMap[] = [];
dynamicBuilder.registerDynamicContainer({
  template: 'PROBE',
  parse: (_v, payload) => {
    // A shallow copy, so a later change to the payload object does not alter what was recorded.
    drawn.push({ ...payload });
    return <Text>{`卡片 ${String(payload?.id)}`}</Text>;
  },
});

const node = (template: string, payload?: JsonMap): JsonMap => ({ template, dataVersion: 1, payload });
const page = (payload?: JsonMap) => node('POE_PAGE_TEMPLATE', payload);
/**
 * The answer of one post request: a PROBE node per id, or an empty page when called without ids.
 */
const posts = (...ids: number[]) => ({
  entities: ids.map((id) => DynamicNode.fromJson(node('PROBE', { id }))),
});

beforeEach(async () => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  // The width decides the size of a design unit, and the scroll offsets below rely on it, so it is
  // set before anything is drawn.
  await setWindow(375, 667);
});
// Puts the real post request back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Advancing by 0 ms runs the timers already due and lets resolved promises settle, so a mocked
 * first page is drawn before the checks.
 */
async function show(json: JsonMap) {
  await renderAsync(<DynamicJsonBuilder json={json} />, { wrapper: SafeAreaWrapper });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const barFill = () => StyleSheet.flatten(screen.getByTestId('poe-bar').props.style).backgroundColor;

describe('the bar by scroll offset', () => {
  // 375 wide: a design unit is half a pixel.
  it.each<[number, number, number, boolean]>([
    [0, 0, 0xffbdbdbd, false],
    [199, 0, 0xffbdbdbd, false],
    [225, 0.5, 0xff5f5f5f, false],
    [235, 0.7, 0xff393939, true],
    [250, 1, 0xff000000, true],
    [900, 1, 0xff000000, true],
  ])('%d px: opacity %d', async (offset, ratio, tint, darkIcons) => {
    // The rows fit a ramp from 200 to 250 px: (235 - 200) / 50 = 0.7. The tint's grey falls with
    // it, from 0xbd = 189 to 189 * 0.3 = 57 = 0x39.
    expect(barRatioAt(offset, 0.5)).toBeCloseTo(ratio);
    expect(barLookAt(ratio)).toMatchObject({ backTint: tint, darkIcons });
    await show(page({ contentTemplates: [node('PROBE', { id: 1 })] }));
    // The event is fired on a card's text and climbs to the nearest `onScroll` handler, which is
    // the list's.
    await fireEvent.scroll(screen.getByText('卡片 1'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    expect(barFill()).toBe(`rgba(255, 255, 255, ${ratio})`);
  });
});

describe('the page', () => {
  // A missing payload differs from a payload with an empty contents list, which has its own text
  // in the next test.
  it('without a payload says the data is wrong', async () => {
    await show(page());
    expect(screen.getByText('数据有误')).toBeTruthy();
  });

  it('without contents shows the empty text under an opaque bar', async () => {
    await show(page({ contentTemplates: [] }));
    expect(screen.getByText('暂无内容，请稍后再来')).toBeTruthy();
    expect(barFill()).toBe('rgba(255, 255, 255, 1)');
  });

  // One known part is enough for a title. A header with other keys alone gives the same result as
  // no header at all.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['a title and a rate', { title: '山间书店', rate: 4 }, true],
    ['a picture alone', { cardImageUrl: 'https://x/c.png' }, true],
    ['none of the three', { other: 1 }, false],
    ['no header node', undefined, false],
  ])('bar title from %s', async (_, header, hasPart) => {
    const headerBuilder = header === undefined ? undefined : node('H', header);
    await show(page({ headerBuilder, contentTemplates: [node('PROBE', { id: 1 })] }));
    expect(screen.queryByTestId('poe-bar.title') !== null).toBe(hasPart);
  });

  it('the bar title shows the name and the stars without a score', async () => {
    await show(page({ headerBuilder: node('H', { title: '山间书店', rate: 4 }), contentTemplates: [] }));
    expect(screen.getByText('山间书店')).toBeTruthy();
    expect(screen.getByLabelText('评分 4 星')).toBeTruthy();
    // The rate of 4 appears as stars with a label, so no "4.0" may be drawn beside them.
    expect(screen.queryByText('4.0')).toBeNull();
  });

  it('draws the action node at the bottom', async () => {
    await show(page({ contentTemplates: [], actionButtonBuilder: node('PROBE', { id: 'action' }) }));
    expect(screen.getByText('卡片 action')).toBeTruthy();
  });
});

describe('the post list on the page', () => {
  const listPage = page({ contentTemplates: [node('POE_POST_LIST_TEMPLATE', { poeId: '1001' })] });

  it('labels each card for its tracking, and shows the default title', async () => {
    const fetch = jest.spyOn(PoeDetailPostRequestClient, 'fetchPoePostList').mockResolvedValue(posts(1, 2));
    await show(listPage);
    expect(screen.getByText('大家的讨论')).toBeTruthy();
    expect(screen.getByText('卡片 2')).toBeTruthy();
    // The first argument is the page index, counted from 0; the second is the `poeId` from the
    // list node's payload.
    expect(fetch).toHaveBeenCalledWith(0, '1001');
    // Post 2 is the second of two, hence index 1 and `isLast`. `toEqual` on the whole payload also
    // catches an unexpected extra key.
    expect(drawn.filter((p) => p.id === 2).at(-1)).toEqual({
      id: 2,
      index: 1,
      isLast: true,
      scene: 'poe_detail_post_list',
      pageKey: '1001',
    });
  });

  it('an empty first page says so, its trailing blank kept', async () => {
    jest.spyOn(PoeDetailPostRequestClient, 'fetchPoePostList').mockResolvedValue(posts());
    await show(listPage);
    expect(screen.getByText('暂无讨论 ')).toBeTruthy();
  });

  /** First pages in turn (`undefined` a failed one); later pages are empty. */
  function firstPages(...answers: (ReturnType<typeof posts> | undefined)[]) {
    // Each request for page 0 takes the next answer from the queue, and one beyond its end gets
    // `undefined`, a failure. Later pages do not touch the queue, and `firstCalls` leaves them
    // out, so loading more cannot disturb the count.
    const fetch = jest
      .spyOn(PoeDetailPostRequestClient, 'fetchPoePostList')
      .mockImplementation(async (index) => (index === 0 ? answers.shift() : posts()));
    return { fetch, firstCalls: () => fetch.mock.calls.filter(([index]) => index === 0).length };
  }

  it('a failed first page offers a retry that asks again', async () => {
    const { firstCalls } = firstPages(undefined, posts(7));
    await show(listPage);
    await fireEvent.press(screen.getByRole('button', { name: '刷新试试' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('卡片 7')).toBeTruthy();
    // One call for the failed load and one for the retry.
    expect(firstCalls()).toBe(2);
  });

  // The number is the expected count of first page requests: 1 is the initial load alone, 2 adds
  // the reload.
  it.each<[string, string | undefined, number]>([
    ['a post about this POE reloads from the first page', '1001', 2],
    ['a post about another POE changes nothing', '42', 1],
    ['a post about no POE changes nothing', undefined, 1],
  ])('%s', async (_, poeId, calls) => {
    const { firstCalls } = firstPages(posts(1), posts(9));
    await show(listPage);
    await act(async () => {
      KeltoEventBus.post(PostEvent.createEvent(new PostEventParams({ poeId })));
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The extra time lets a delayed reload run as well, so a count of 1 means that none came.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(firstCalls()).toBe(calls);
    expect(screen.getByText(calls === 2 ? '卡片 9' : '卡片 1')).toBeTruthy();
  });
});
