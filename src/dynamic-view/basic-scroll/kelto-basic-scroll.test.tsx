/*
 * Runs the basic scroll list from its rendered view down to the request bodies it sends, on fake
 * time. The post call is replaced by one that stores each body in bodies and leaves its promise
 * open in pending, so a test decides when, and with what, a request is answered. A test usually
 * builds a component by tag, shows it, calls answer for the oldest open request, then compares the
 * index values in bodies with the texts on screen. The setup before each test empties the registry
 * and those shared arrays, because components are kept by tag and would otherwise carry over.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import {
  setVisibilityMeasureForTests,
  VisibilityDetector,
} from '@foundation/tracking/visibility/visibility-detector';
import { requestClient } from '@network/kelto-request-client';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { setWindow } from '@uikit/testing/set-window';

import { dynamicBuilder } from '../registry/dynamic-builder';
import { DefaultKeltoDataSource } from './default-kelto-data-source';
import { KeltoBasicScrollComponent } from './kelto-basic-scroll-component';
import { KeltoBasicScrollController } from './kelto-basic-scroll-controller';

const PATH = '/app/user/favorite/list';
/**
 * Emptied in place before each test, because the container registered below keeps pushing to this
 * same array.
 */
const seenPayloads: JsonMap[] = [];
dynamicBuilder.registerDynamicContainer({
  template: 'SCROLL_TEST_CARD',
  parse: (_v, payload) => {
    // The copy fixes the payload as it was at this call, so keys set on the object later cannot
    // alter what a test compares.
    seenPayloads.push({ ...payload });
    return <Text>{`卡片 ${String(payload?.itemId)}`}</Text>;
  },
});

const card = (itemId: string): JsonMap => ({
  template: 'SCROLL_TEST_CARD',
  dataVersion: 1,
  payload: { itemId },
});
/**
 * With no ids this is a successful answer holding an empty list, which the tests keep apart from
 * undefined, the failed request.
 */
const page = (...ids: string[]): JsonMap => ({ code: 0, data: { entities: ids.map(card) } });

/** Answers the list's requests one by one, when the test says so. */
let pending: ((answer: JsonMap | undefined) => void)[];
/**
 * One entry per post call, in the order sent; its length is how the tests prove that no extra
 * request went out.
 */
let bodies: JsonMap[];

/**
 * Settles the oldest open request and lets 40 ms pass in two steps. With nothing open it just
 * moves the clock, so a loop may call it without checking.
 */
async function answer(value: JsonMap | undefined): Promise<void> {
  await act(async () => {
    pending.shift()?.(value);
    await jest.advanceTimersByTimeAsync(20);
  });
  // A page reaches the list in a task after its load.
  await act(() => jest.advanceTimersByTimeAsync(20));
}

async function elapse(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// Fake timers come first, so that whatever the test renders schedules its work on the clock that
// answer and elapse move.
beforeEach(async () => {
  jest.useFakeTimers();
  captureLogs();
  registry.clear();
  seenPayloads.length = 0;
  pending = [];
  bodies = [];
  // Measuring gives no fraction here; the tests call onVisibilityChanged themselves with the
  // fraction they need.
  setVisibilityMeasureForTests(async () => undefined);
  jest.spyOn(requestClient, 'post').mockImplementation((_path, args) => {
    bodies.push({ ...(args?.data as JsonMap) });
    return new Promise((resolve) => pending.push(resolve));
  });
  await setWindow(375, 667);
});
afterEach(() => {
  jest.restoreAllMocks();
  setVisibilityMeasureForTests();
  restoreLogger();
  jest.useRealTimers();
});

/**
 * Each call makes a new source, yet a tag that is still registered gives back its existing
 * component. A page holds 2 cards, counted from index 0.
 */
function component(tag = 'liked-7'): KeltoBasicScrollComponent {
  const source = new DefaultKeltoDataSource({ index: 0, fetchSize: 2, userId: 7 }, PATH);
  return KeltoBasicScrollComponent.getInstance(source, 'profile:liked', tag);
}

async function show(c: KeltoBasicScrollComponent) {
  const view = await renderAsync(c.getListView(<Text>还没有喜欢的内容</Text>));
  await elapse(0);
  return view;
}

describe('the first load', () => {
  // An undefined row stands for the failure. Both rows end with a single body, so neither an empty
  // page nor a failure is followed by another request on its own.
  it.each<[string, JsonMap | undefined]>([
    ['an empty first page', page()],
    ['a failed first request', undefined],
  ])('shows the spinner until the first answer, then the empty view after %s', async (_, first) => {
    await show(component());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await answer(first);
    expect(screen.getByText('还没有喜欢的内容')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(bodies).toHaveLength(1);
  });

  it('asks once when it first shows while its first load is under way', async () => {
    await show(component());
    // The first request is still open here; becoming fully visible must not start a second one
    // beside it.
    await act(async () => screen.UNSAFE_getByType(VisibilityDetector).props.onVisibilityChanged(1));
    await answer(page());
    expect(bodies).toHaveLength(1);
  });

  it('labels every card’s payload before its container runs', async () => {
    await show(component('liked-7'));
    await answer(page('a', 'b'));
    expect(screen.getByText('卡片 a')).toBeOnTheScreen();
    // The index counts from 0 along the list, and the tag appears as both scene and pageKey. Just
    // the first two calls are compared, since a later render may run the container again.
    expect(seenPayloads.slice(0, 2)).toEqual([
      { itemId: 'a', index: 0, scene: 'liked-7', source: 'profile:liked', pageKey: 'liked-7' },
      { itemId: 'b', index: 1, scene: 'liked-7', source: 'profile:liked', pageKey: 'liked-7' },
    ]);
  });
});

describe('by tag', () => {
  it('hands out the first component for a tag until its list view goes away; then a fresh one loads afresh', async () => {
    const first = component('t');
    expect(component('t')).toBe(first);
    const view = await show(first);
    await answer(page());
    await view.unmountAsync();
    // Due timers run before the registry is checked, as the component and its controller need not
    // be gone the moment the view unmounts.
    await elapse(0);
    expect(registry.isRegistered(KeltoBasicScrollComponent, { tag: 't' })).toBe(false);
    expect(registry.isRegistered(KeltoBasicScrollController, { tag: 't' })).toBe(false);
    const next = component('t');
    expect(next).not.toBe(first);
    await show(next);
    // One request came from each component, so the second did not reuse the page its predecessor
    // had loaded.
    expect(bodies).toHaveLength(2);
  });
});

describe('paging', () => {
  it('an empty page stops pull-up loading until a pull-down refresh', async () => {
    await show(component());
    await answer(page('a', 'b'));
    // Both cards fit, so the end is in view and the next page is asked for at once.
    expect(bodies.map((b) => b.index)).toEqual([0, 2]);
    await answer(page());
    expect(screen.getByText('没有啦～')).toBeOnTheScreen();
    // Neither coming fully into view nor a second of waiting may ask again once the end is
    // reached; the count stays at 2.
    await act(async () => screen.UNSAFE_getByType(VisibilityDetector).props.onVisibilityChanged(1));
    await elapse(1000);
    expect(bodies).toHaveLength(2);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh starts over at index 0, and after its two cards arrive the list asks for index 2
    // again, so the end reached earlier no longer holds.
    expect(bodies.map((b) => b.index)).toEqual([0, 2, 0]);
    await answer(page('a', 'b'));
    await elapse(700);
    expect(screen.queryByText('没有啦～')).not.toBeOnTheScreen();
    expect(bodies.map((b) => b.index)).toEqual([0, 2, 0, 2]);
    await answer(page('c'));
    expect(screen.getByText('卡片 c')).toBeOnTheScreen();
    await elapse(1000);
  });

  it('asks for the next page while the end stays in view after a page arrived', async () => {
    await show(component());
    await answer(page('a', 'b'));
    await answer(page('c'));
    await answer(page('d'));
    // Each index is the number of cards received so far: 0, then 0 + 2 = 2, 2 + 1 = 3 and 3 + 1 =
    // 4. A page shorter than the fetch size of 2 does not end the list; the empty one does.
    expect(bodies.map((b) => b.index)).toEqual([0, 2, 3, 4]);
    await answer(page());
    expect(screen.getByText('没有啦～')).toBeOnTheScreen();
    expect(screen.getByText('卡片 d')).toBeOnTheScreen();
  });
});

describe('coming back into view', () => {
  // Each reload is answered before the next change of view, unless the row says it is not.
  it.each<[string, string[], number[], boolean, number]>([
    ['an empty list from hidden to half shown and more', [], [0.05, 0.6], true, 1],
    ['an empty list already partly shown', [], [0.2, 0.9], true, 0],
    ['an empty list shown exactly half', [], [0.05, 0.5], true, 0],
    ['an empty list hidden and shown twice', [], [0, 0.6, 0.01, 0.9], true, 2],
    // The second reload joins the first, still unanswered.
    ['an empty list shown twice while its reload is under way', [], [0, 0.6, 0.01, 0.9], false, 1],
    ['a list with cards', ['a'], [0.05, 0.6], true, 0],
  ])('%s', async (_, first, fractions, answered, refreshes) => {
    await show(component());
    await answer(page(...first));
    // Counting index 0 alone leaves out next-page requests, such as the one at index 1 after card
    // a.
    const before = bodies.filter((b) => b.index === 0).length;
    for (const f of fractions) {
      await act(async () => screen.UNSAFE_getByType(VisibilityDetector).props.onVisibilityChanged(f));
      if (answered) await answer(page());
    }
    expect(bodies.filter((b) => b.index === 0).length - before).toBe(refreshes);
    await elapse(1000);
  });
});
