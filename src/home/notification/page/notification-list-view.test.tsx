/*
 * Renders the whole notification page over a real centre controller, with a fake service whose
 * list answers are held back until a test releases them. `showPage` mounts the page and lets its
 * first request go out; `answerList` then settles requests in the order they were made, so the
 * screen can be examined between request and answer. The controller, the service and the queue of
 * waiting answers are shared by the tests and built anew before each one. A list too short to fill
 * the window asks for its next page by itself, and that request has to be answered as well before
 * a later one can be.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { PermissionUtil } from '@foundation/services/permission/permission-util';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { setWindow } from '@uikit/testing/set-window';
import { NotificationPageEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';

import { UniNotificationUser } from '../cards/uni-notification-user';
import { NotificationCenterController } from '../center/notification-center';
import { NOTIFICATION_LIST_PATH, NOTIFICATION_STATUS_PATH } from '../center/notification-request-client';
import { BLOCK_PERMISSION_HINT_KEY } from '../center/push-permission-hint-rule';
import { attachFakeRouter, deferred, FakeService } from '../testing/notification-fakes';
import { NotificationListPage } from './notification-pages';
import { bannerBottom } from './push-permission-banner';

jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));

/**
 * Payloads in the order the test card parsed them, copied so that a later change to a payload does
 * not alter the record.
 */
const seen: JsonMap[] = [];
dynamicBuilder.registerDynamicContainer({
  template: 'LIST_TEST_CARD',
  parse: (_v, payload) => {
    seen.push({ ...payload });
    return <Text>{`通知 ${String(payload?.id)}`}</Text>;
  },
});

// The read-state tests need the real user card, because the grey unread look they count is drawn
// by it and not by the plain test card.
dynamicBuilder.registerDynamicContainer(UniNotificationUser);

const ok = (data: unknown): JsonMap => ({ code: 0, message: 'success', data });
/**
 * Called without ids it gives a successful but empty page, which is different from the `undefined`
 * that stands for a failed request.
 */
const page = (...ids: string[]) =>
  ok({ notifications: ids.map((id) => ({ template: 'LIST_TEST_CARD', dataVersion: 1, payload: { id } })) });

let service: FakeService;
let controller: NotificationCenterController;
/**
 * Requests not yet answered, oldest first: the service handler pushes and `answerList` shifts.
 */
let listAnswers: ReturnType<typeof deferred<JsonMap | undefined>>[];

/**
 * Just the members this page's tree needs, hence the cast where it is provided. `addListener`
 * returns a function because subscribers expect one to unsubscribe with.
 */
function navigation(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, isFocused: () => true, addListener: () => () => undefined };
}

async function showPage(canGoBack = false) {
  const wrap = (children: ReactNode) => (
    <SafeAreaWrapper>
      <NavigationContext.Provider value={navigation(canGoBack) as never}>
        {children}
      </NavigationContext.Provider>
    </SafeAreaWrapper>
  );
  const view = await renderAsync(wrap(<NotificationListPage />));
  // The page sends its first request only after the next frame, and under fake timers that frame
  // comes only when the clock is moved.
  await act(() => jest.advanceTimersByTimeAsync(20));
  return view;
}

/** Answers the oldest list request still waiting. */
async function answerList(answer: JsonMap | undefined) {
  // With no request waiting, `shift` gives undefined and the call throws, so a test that expects a
  // request which was not made fails here.
  await act(async () => {
    listAnswers.shift()!.resolve(answer);
    await jest.advanceTimersByTimeAsync(20);
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  captureLogs();
  registry.clear();
  // Emptied in place, because the card registered above keeps writing to this same array.
  seen.length = 0;
  listAnswers = [];
  setVisibilityMeasureForTests(async () => undefined);
  const storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(n).fill(1),
  }).init();
  registry.put(LocalStorageService, storage);
  // Status requests are answered at once, so list requests are the ones a test has to settle by
  // hand.
  service = new FakeService()
    .on(NOTIFICATION_STATUS_PATH, () => ok({ hasNew: false, unreadCount: 0 }))
    .on(NOTIFICATION_LIST_PATH, () => {
      const answer = deferred<JsonMap | undefined>();
      listAnswers.push(answer);
      return answer.promise;
    });
  // Made after the storage and the service, so both are in place when the centre starts working.
  controller = new NotificationCenterController();
  registry.put(NotificationCenterController, controller);
  await setWindow(375, 667);
});

afterEach(() => {
  // Closed while the registry still holds its entries, and before the real clock comes back.
  controller.onClose();
  registry.clear();
  setVisibilityMeasureForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the first visit', () => {
  it('shows ten shimmer rows until the first answer, then the cards, each labelled "notification:"', async () => {
    await showPage();
    expect(screen.getAllByTestId('notification-shimmer-row')).toHaveLength(10);
    // The first request starts at index 0 and carries the fixed page size, with `lastFetchTime`
    // sent as null and not left out.
    expect(service.bodies(NOTIFICATION_LIST_PATH)).toEqual([
      { lastFetchTime: null, index: 0, fetchSize: 20 },
    ]);
    await answerList(page('a', 'b'));
    expect(screen.queryAllByTestId('notification-shimmer-row')).toHaveLength(0);
    expect(screen.getByText('通知 a')).toBeOnTheScreen();
    // Two entries for two cards also proves that each card was parsed once up to here.
    expect(seen.map((p) => p.sourcePrefix)).toEqual(['notification:', 'notification:']);
  });

  it('a failed first answer ends the placeholders with the empty picture, which still pulls to refresh', async () => {
    await showPage();
    await answerList(undefined);
    expect(screen.queryAllByTestId('notification-shimmer-row')).toHaveLength(0);
    expect(screen.getByTestId('notification-empty')).toBeOnTheScreen();
    // The handler is called directly, as a pull gesture cannot be made in this renderer. The
    // second index 0 below shows that a refresh starts over and does not continue at page 1.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(service.bodies(NOTIFICATION_LIST_PATH).map((b) => (b as JsonMap).index)).toEqual([0, 0]);
    await answerList(page('c'));
    expect(screen.getByText('通知 c')).toBeOnTheScreen();
  });
});

describe('read state', () => {
  // Cards share one read flag but come from different users: 'a' and 'b' get the user ids 7 and 8.
  const userCards = (isRead: boolean, ...ids: string[]) =>
    ok({
      notifications: ids.map((id, i) => ({
        template: 'UNI_NOTIFICATION_USER',
        dataVersion: 1,
        payload: { id, sourceUserId: 7 + i, sourceUserStatus: 0, sourceUserNickname: `用户${id}`, isRead },
      })),
    });
  const greyCount = () => screen.queryAllByTestId('notification-unread').length;

  /** The list built anew from the centre's nodes, as after a pop back to it or a tab shown again. */
  async function showAgain(view: Awaited<ReturnType<typeof showPage>>) {
    // The mounted cards are thrown away while the controller stays, so a card that is white
    // afterwards got its read state from the centre's nodes and not from component state.
    await view.unmountAsync();
    return showPage();
  }

  // The count goes 2, 1, 0: the tap marks only 'a', and the posted read event then marks 'b'. The
  // empty second answer settles the request for the next page that two cards trigger.
  it('a card read by a tap, or all built ones by leaving the tab, stay white when built again', async () => {
    attachFakeRouter();
    let view = await showPage();
    await answerList(userCards(false, 'a', 'b'));
    await answerList(page());
    expect(greyCount()).toBe(2);

    await act(async () => {
      fireEvent.press(screen.getByText('用户a'));
      await jest.advanceTimersByTimeAsync(600);
    });
    view = await showAgain(view);
    // The page asks again when shown; until that answer comes the cards it holds are drawn.
    expect(greyCount()).toBe(1);

    await act(async () => KeltoEventBus.post(NotificationPageEvent.read));
    await showAgain(view);
    expect(greyCount()).toBe(0);
  });

  // A local read mark lasts only until the server is heard again: the same id answered with
  // `isRead` false turns grey once more.
  it('the next answer says otherwise', async () => {
    await showPage();
    await answerList(userCards(false, 'a'));
    await answerList(page());
    await act(async () => KeltoEventBus.post(NotificationPageEvent.read));
    expect(greyCount()).toBe(0);
    await act(async () => controller.handleOuterRefreshRequest());
    await answerList(userCards(false, 'a'));
    expect(greyCount()).toBe(1);
  });
});

describe('the app bar', () => {
  it.each([
    ['the pushed page has the back button', true],
    ['the home tab has none', false],
  ])('%s', async (_name, canGoBack) => {
    await showPage(canGoBack);
    expect(screen.getByRole('header')).toHaveTextContent('消息');
    // The query gives null when nothing matches, so its presence can be compared directly with
    // `canGoBack`.
    expect(screen.queryByLabelText('返回') !== null).toBe(canGoBack);
  });
});

it('an outer request refreshes the open page', async () => {
  await showPage();
  await answerList(page('a'));
  // The one card leaves the end in view: the next page is asked for, and is empty.
  await answerList(page());
  await act(async () => controller.handleOuterRefreshRequest());
  expect(service.bodies(NOTIFICATION_LIST_PATH).map((b) => (b as JsonMap).index)).toEqual([0, 1, 0]);
  await answerList(page('z'));
  expect(screen.getByText('通知 z')).toBeOnTheScreen();
  expect(screen.queryByText('通知 a')).not.toBeOnTheScreen();
});

it('draws nothing once its centre is gone', async () => {
  await showPage();
  await answerList(page('a'));
  await act(async () => {
    // Removing the controller has to be noticed by a page that is already mounted; nothing here
    // renders it again by hand.
    registry.delete(NotificationCenterController);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByText('通知 a')).not.toBeOnTheScreen();
  expect(screen.queryByRole('header')).not.toBeOnTheScreen();
});

describe('the permission banner', () => {
  async function showBanner() {
    await showPage();
    await answerList(page('a'));
    // Sets the flag directly, so these tests depend neither on the permission check nor on stored
    // times.
    await act(async () => controller.setShowPushPermissionHint(true));
    expect(screen.getByText('打开消息，不错过朋友们的互动信息')).toBeOnTheScreen();
    expect(screen.getByText('开启')).toBeOnTheScreen();
  }

  it('closes with its icon, and stores when', async () => {
    await showBanner();
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    expect(screen.queryByTestId('push-permission-banner')).not.toBeOnTheScreen();
    // Exact equality holds because the fake clock stands still between the tap and this line.
    expect(registry.find(LocalStorageService).get(BLOCK_PERMISSION_HINT_KEY)).toBe(Date.now());
  });

  it('a tap elsewhere opens the system settings and leaves it shown', async () => {
    const goSettings = jest.spyOn(PermissionUtil, 'goSettings').mockResolvedValue(undefined);
    await showBanner();
    // The banner's outer button is found by its label, which is the same text as the hint it
    // shows.
    await act(async () => fireEvent.press(screen.getByLabelText('打开消息，不错过朋友们的互动信息')));
    expect(goSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('push-permission-banner')).toBeOnTheScreen();
  });

  it.each([
    ['128 w above an inset of 34', 34, 34 + 128],
    ['144 w above the edge under an inset of 10', 10, 144],
    ['144 w above the edge with no inset', 0, 144],
  ])('sits %s', (_name, inset, bottom) => {
    // With an identity scale the units are plain numbers: an inset of 34 gives 34 + 128 = 162,
    // while 10 and 0 are both raised to 16 and give 144.
    expect(bannerBottom(inset, (n) => n)).toBe(bottom);
  });
});
