/*
 * Drives the moments list through its component while requests are held, so each test decides when
 * a reply arrives and what it says. Cards use a probe template that records the payload it was
 * built with, and the assertions read that record, the text on screen or the registry. Mounting
 * starts the first refresh, which the first answer of a test settles; a next page, a retry or a
 * manual refresh then waits for an answer of its own.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { FetchMode } from '@foundation/models/business/fetch-mode';
import { setWindow } from '@uikit/testing/set-window';

import { FeedMasonryHost } from '../shared/feed-masonry-host';
import {
  answerView,
  holdRequests,
  type HeldAnswer,
  type HeldRequests,
} from '../shared/testing/held-requests';
import { MomentsComponent } from './moments-component';
import { MomentsController } from './moments-controller';

jest.mock('./contacts-permission', () => ({ hasContactsPermission: async () => false }));

/**
 * The latest payload by card id. A card built again overwrites its entry, which is how a changed
 * isLast becomes visible.
 */
const seen = new Map<number, JsonMap>();
dynamicBuilder.registerDynamicContainer({
  template: 'MOMENT_PROBE',
  parse: (_v, payload) => {
    // A copy, so that a later change to the payload object can't alter what this build was given.
    seen.set(payload?.id as number, { ...payload });
    return <Text>{`动态 ${String(payload?.id)}`}</Text>;
  },
});

let held: HeldRequests;
const card = (id: number): JsonMap => ({ template: 'MOMENT_PROBE', dataVersion: 1, payload: { id } });
const reply = (ids: number[], hasMore = false): JsonMap => ({
  code: 0,
  data: { moments: ids.map(card), hasMore },
});

const answer = (value: HeldAnswer) => answerView(held, value);

async function show() {
  const moments = MomentsComponent.getInstance('recommendHome', 'home_moments');
  const view = await renderAsync(<FeedMasonryHost>{moments.getView()}</FeedMasonryHost>);
  return { moments, view };
}

// The component stays registered after its view is gone, as the last test shows, so without
// clearing the registry a test would start with the component of the one before.
beforeEach(async () => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  seen.clear();
  held = holdRequests();
  await setWindow(375, 667);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

it('marks the last entry "isLast"; an appended card makes the former last one false', async () => {
  const { moments } = await show();
  // Five cards are exactly the top-up limit, and 5 < 5 is false: no second page is asked for by
  // itself, and the next request is the one loadMore makes.
  await answer(reply([1, 2, 3, 4, 5], true));
  expect(screen.getByText('动态 5')).toBeOnTheScreen();
  expect(seen.get(5)).toMatchObject({ index: 4, isLast: true });
  await act(async () => void moments.loadMore());
  await answer(reply([6]));
  expect(seen.get(6)).toMatchObject({ index: 5, isLast: true });
  expect(seen.get(5)).toMatchObject({ isLast: false });
});

it('"网络信号弱" only when the last fetch failed, none runs with these parameters and no card is held', async () => {
  await show();
  await answer(undefined);
  expect(screen.getByText('网络信号弱')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '刷新试试' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The retry runs with the same parameters: no placeholder meanwhile.
  expect(screen.queryByText('网络信号弱')).toBeNull();
  await answer(reply([1]));
  expect(screen.getByText('动态 1')).toBeOnTheScreen();
});

it('keeps its cards after a failed refresh, and the controller goes with the view', async () => {
  const { moments, view } = await show();
  await answer(reply([1, 2, 3, 4, 5]));
  // The promise is dropped because the refresh can't end before the held request is answered on
  // the next line; awaiting it here would block the test.
  await act(async () => void moments.refresh(FetchMode.refreshManual));
  await answer({ code: 500, message: 'x' });
  expect(screen.getByText('动态 1')).toBeOnTheScreen();
  expect(screen.queryByText('网络信号弱')).toBeNull();
  await view.unmountAsync();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(registry.isRegistered(MomentsController, { tag: 'home_moments' })).toBe(false);
  expect(registry.isRegistered(MomentsComponent, { tag: 'home_moments' })).toBe(true);
});
