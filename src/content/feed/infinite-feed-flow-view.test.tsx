/*
 * Renders a channel feed inside its masonry host and plays the service by hand, so each test
 * decides when and how a request ends. show() mounts the feed, the request then waits in `held`,
 * and answer() releases it with a page, an error or nothing. The tests read the screen, the
 * request bodies and the payloads gathered in `seen`. All of them share the tag "feed", so the
 * registry and `seen` have to be emptied before each one.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { setWindow } from '@uikit/testing/set-window';

import { FeedMasonryHost } from '../shared/feed-masonry-host';
import {
  answerView,
  holdRequests,
  type HeldAnswer,
  type HeldRequests,
} from '../shared/testing/held-requests';
import { FeedFlowComponent } from './feed-flow-component';
import { FeedFlowController } from './feed-flow-controller';
import { FeedFlowRequestClient } from './feed-flow-request-client';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

const seen: JsonMap[] = [];
dynamicBuilder.registerDynamicContainer({
  template: 'FEED_PROBE',
  // Copies the payload at parse time, so `seen` holds what the card was given then, not what is
  // written into the payload later.
  parse: (_v, payload) => {
    seen.push({ ...payload });
    return <Text>{`卡片 ${String(payload?.id)}`}</Text>;
  },
});

let held: HeldRequests;

const card = (id: number): JsonMap => ({ template: 'FEED_PROBE', dataVersion: 1, payload: { id } });
const page = (...children: JsonMap[]): JsonMap => ({
  code: 0,
  data: { sessionInfo: { index: 's' }, containers: [{ template: 'INF_FEED', dataVersion: 1, children }] },
});

/**
 * Reads `held` at the call, so it always answers the requests of the running test, not those of an
 * earlier one.
 */
const answer = (value: HeldAnswer) => answerView(held, value);

/**
 * The step of zero milliseconds lets due timers and promises run inside act, so the first request
 * is out before a test answers it.
 */
async function show(channel = 'recommend', tag = 'feed') {
  const feed = FeedFlowComponent.getInstance(channel, 'home:explore', tag);
  const view = await renderAsync(<FeedMasonryHost>{feed.getView()}</FeedMasonryHost>);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { feed, view };
}

beforeEach(async () => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  // The time of the last logged failure is module state: without the reset, a failure in one test
  // could silence the log of the next.
  FeedFlowRequestClient.resetLogThrottleForTests();
  seen.length = 0;
  held = holdRequests();
  await setWindow(375, 667);
});
afterEach(() => {
  registry.findOrNull(FeedFlowController, { tag: 'feed' })?.onClose();
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

describe('what the feed shows', () => {
  it('40 skeletons while the first page comes, whatever the screen', async () => {
    await setWindow(800, 2000);
    await show();
    expect(screen.getAllByTestId('loading-card')).toHaveLength(40);
  });

  // page() carries a container with no children, undefined stands for no answer at all, and code 0
  // with null data makes getFeedFlow return an empty reply. That last case ends in a different
  // placeholder on "nearby" than on other channels.
  it.each<[string, string, JsonMap | undefined, string]>([
    ['a first childless node on "nearby"', 'nearby', page(), '定位获取失败'],
    ['a first childless node elsewhere', 'recommend', page(), '近期的关注动态都看过了'],
    ['a failed first load', 'recommend', undefined, '网络信号弱'],
    ['a first load answered without a page', 'recommend', { code: 0, data: null }, '网络信号弱'],
    ['a first load answered without a page on "nearby"', 'nearby', { code: 0, data: null }, '定位获取失败'],
  ])('%s', async (_, channel, first, text) => {
    await show(channel);
    await answer(first);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('loading-card')).toHaveLength(0);
    if (text === '网络信号弱') expect(screen.getByRole('button', { name: '刷新试试' })).toBeOnTheScreen();
  });

  it('labels each cell with "index" and "channel_code" before its card is built', async () => {
    await show('recommend');
    await answer(page(card(1), card(2), card(3)));
    expect(screen.getByText('卡片 3')).toBeOnTheScreen();
    expect(seen.find((p) => p.id === 3)).toMatchObject({ index: 2, channel_code: 'recommend' });
  });

  it('"刷新试试" refreshes with "refreshManual" and shows the held cards while it runs', async () => {
    const { feed } = await show();
    await answer(page(card(1)));
    // The promise is dropped on purpose: it waits for the answer given in the next step, so
    // awaiting it here would block the test.
    await act(async () => void feed.fetchFeedFlow());
    await answer(undefined);
    expect(screen.getByText('网络信号弱')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '刷新试试' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The status "refresh" maps to "loaded", so card 1, hidden by the failure, is back before the
    // new answer comes.
    expect(held.bodies.at(-1)).toMatchObject({ mode: 'refreshManual', indexTimestamp: null });
    expect(screen.getByText('卡片 1')).toBeOnTheScreen();
    await answer(page(card(2)));
    expect(screen.getByText('卡片 2')).toBeOnTheScreen();
  });
});

describe('disposal', () => {
  it('drops controller and component; the same tag then loads afresh', async () => {
    const { feed, view } = await show();
    await answer(page(card(1)));
    await view.unmountAsync();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(registry.isRegistered(FeedFlowController, { tag: 'feed' })).toBe(false);
    expect(registry.isRegistered(FeedFlowComponent, { tag: 'feed' })).toBe(false);
    const next = FeedFlowComponent.getInstance('nearby', 'home:explore', 'feed');
    expect(next).not.toBe(feed);
    expect(next.channelCode).toBe('nearby');
    // Reading the getter is enough to make the new controller, whose first load sends the second
    // request.
    void next.controller;
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(held.bodies.map((b) => b.channel)).toEqual(['recommend', 'nearby']);
  });
});
