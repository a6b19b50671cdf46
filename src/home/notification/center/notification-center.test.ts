import { reaction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { HomeEvent, PassportEvent, PushEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { KeltoPushCenter } from '@foundation/services/push/kelto-push-center';
import { impact } from '@uikit/inputs/haptics';

import { attachFakeRouter, deferred, FakeService } from '../testing/notification-fakes';
import { listenAppShows } from './app-show-listener';
import {
  NOTIFICATION_POLL_MS,
  NotificationCenterComponent,
  NotificationCenterController,
} from './notification-center';
import { NotificationRefreshControl } from './notification-refresh-control';
import { NOTIFICATION_LIST_PATH, NOTIFICATION_STATUS_PATH } from './notification-request-client';
import { NotificationStatusModel } from './notification-status-model';
import { runPushPermissionHintRule } from './push-permission-hint-rule';

jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));
jest.mock('./app-show-listener', () => ({ listenAppShows: jest.fn() }));
jest.mock('./push-permission-hint-rule', () => ({
  runPushPermissionHintRule: jest.fn(async () => undefined),
  blockPushPermissionHint: jest.fn(async () => undefined),
}));

const ok = (data: unknown): JsonMap => ({ code: 0, message: 'success', data });
const card = (id: number) => ({
  template: 'UNI_NOTIFICATION_USER',
  dataVersion: 1,
  payload: { id: `n${id}` },
});
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));
const idsOf = (c: NotificationCenterController) => c.notificationNodes.map((n) => n.payload.id);

let service: FakeService;
let appShow: () => void;
let stopAppShows: jest.Mock;
let cleanBadge: jest.SpyInstance;
let started: NotificationCenterController[] = [];

/** Runs pending promise continuations and the timers due within `ms`. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

function statusRequests(): number {
  return service.bodies(NOTIFICATION_STATUS_PATH).length;
}

async function startCentre(): Promise<NotificationCenterController> {
  const controller = new NotificationCenterController();
  started.push(controller);
  registry.put(NotificationCenterController, controller);
  NotificationCenterComponent.getInstance();
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  registry.clear();
  captureLogs();
  service = new FakeService()
    .on(NOTIFICATION_STATUS_PATH, () => ok({ hasNew: false, unreadCount: 0 }))
    .on(NOTIFICATION_LIST_PATH, () => ok({ notifications: cards(0, 20) }));
  stopAppShows = jest.fn();
  jest.mocked(listenAppShows).mockImplementation((onShow) => {
    appShow = onShow;
    return stopAppShows;
  });
  cleanBadge = jest.spyOn(KeltoPushCenter, 'cleanBadge').mockImplementation(() => undefined);
  jest.mocked(impact).mockClear();
});

afterEach(() => {
  // The bus is process-wide: a centre left listening would hear the next test's events.
  started.forEach((c) => c.onClose());
  started = [];
  registry.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('status', () => {
  it.each([
    [
      'a fraction is cut, no "hasNew" is false',
      { unreadCount: 3.7 },
      new NotificationStatusModel({ hasNew: false, unreadCount: 3 }),
    ],
    [
      'both fields',
      { hasNew: true, unreadCount: 2 },
      new NotificationStatusModel({ hasNew: true, unreadCount: 2 }),
    ],
    ['no data', null, new NotificationStatusModel({ hasNew: false })],
  ])('%s', async (_name, data, expected) => {
    service.on(NOTIFICATION_STATUS_PATH, () => ok(data));
    const controller = await startCentre();
    expect(controller.notificationStatus.equals(expected)).toBe(true);
    expect(service.bodies(NOTIFICATION_STATUS_PATH)).toEqual([{}]);
  });

  it('keeps the last status when a request fails, and logs the failure', async () => {
    const logs = captureLogs();
    service.on(NOTIFICATION_STATUS_PATH, () => ok({ hasNew: true, unreadCount: 4 }));
    const controller = await startCentre();
    service.on(NOTIFICATION_STATUS_PATH, () => ({ code: 500, message: '服务异常', data: null }));
    await controller.checkHasNewMessage();
    expect(controller.notificationStatus.unreadCount).toBe(4);
    service.on(NOTIFICATION_STATUS_PATH, () => undefined);
    await controller.checkHasNewMessage();
    expect(controller.notificationStatus.hasNew).toBe(true);
    expect(logs.lines().filter((l) => l.includes('[method] : hasNewMessageRequest'))).toHaveLength(2);
  });

  it('tells observers only of a changed value', async () => {
    const controller = await startCentre();
    const heard: string[] = [];
    const stop = reaction(
      () => controller.notificationStatus,
      (s) => heard.push(String(s.unreadCount)),
    );
    for (const unreadCount of [0, 2, 2, 0]) {
      service.on(NOTIFICATION_STATUS_PATH, () => ok({ hasNew: false, unreadCount }));
      await controller.checkHasNewMessage();
    }
    stop();
    expect(heard).toEqual(['2', '0']);
  });
});

describe('lifecycle', () => {
  it('polls every 300 s from start-up, and checks on home shows, push arrivals and app shows', async () => {
    const controller = await startCentre();
    expect(statusRequests()).toBe(1);
    await settle(NOTIFICATION_POLL_MS - 1);
    expect(statusRequests()).toBe(1);
    await settle(1);
    expect(statusRequests()).toBe(2);
    await settle(NOTIFICATION_POLL_MS);
    expect(statusRequests()).toBe(3);

    KeltoEventBus.post(HomeEvent.onShow);
    KeltoEventBus.post(PushEvent.onPushReceive);
    await settle();
    expect(statusRequests()).toBe(5);

    appShow();
    await settle();
    expect(statusRequests()).toBe(6);
    expect(jest.mocked(runPushPermissionHintRule)).toHaveBeenCalledWith(controller);
  });

  it('logout removes the component and the controller: no more polls, app shows or list answers', async () => {
    const controller = await startCentre();
    const late = deferred<JsonMap>();
    service.on(NOTIFICATION_LIST_PATH, () => late.promise);
    const refresh = new NotificationRefreshControl();
    const finishRefresh = jest.spyOn(refresh, 'finishRefresh');
    const fetching = controller.fetchNotificationList(refresh, 0);

    KeltoEventBus.post(PassportEvent.logout);
    await settle();
    expect(registry.isRegistered(NotificationCenterController)).toBe(false);
    expect(registry.isRegistered(NotificationCenterComponent)).toBe(false);
    expect(controller.isClosed).toBe(true);
    expect(stopAppShows).toHaveBeenCalled();
    expect(controller.outerRefreshRequests.isClosed).toBe(true);

    late.resolve(ok({ notifications: cards(0, 3) }));
    await fetching;
    expect(controller.notificationNodes).toEqual([]);
    expect(finishRefresh).not.toHaveBeenCalled();

    const before = statusRequests();
    await settle(NOTIFICATION_POLL_MS * 2);
    KeltoEventBus.post(HomeEvent.onShow);
    await settle();
    expect(statusRequests()).toBe(before);
  });

  it('a login event changes nothing', async () => {
    await startCentre();
    KeltoEventBus.post(PassportEvent.login);
    await settle();
    expect(registry.isRegistered(NotificationCenterController)).toBe(true);
  });
});

describe('opening a push message', () => {
  it('pushes the list from another page, and refreshes the open list instead of pushing a second', async () => {
    const router = attachFakeRouter();
    const controller = await startCentre();
    const outer: boolean[] = [];
    controller.outerRefreshRequests.listen((v) => outer.push(v));

    KeltoEventBus.post(PushEvent.onOpenNotification);
    await settle();
    expect(router.stack).toEqual(['/home', '/notification_list']);
    expect(outer).toEqual([]);

    await settle(1000);
    KeltoEventBus.post(PushEvent.onOpenNotification);
    await settle();
    expect(router.stack).toEqual(['/home', '/notification_list']);
    expect(outer).toEqual([false]);
  });
});

describe('list', () => {
  it('asks from index 0 on a refresh and from the cards held on a load, with the fixed body', async () => {
    const controller = await startCentre();
    expect(await controller.fetchNotificationList(undefined, 0)).toBe(true);
    service.on(NOTIFICATION_LIST_PATH, () => ok({ notifications: cards(20, 5) }));
    await controller.fetchNotificationList();
    expect(service.bodies(NOTIFICATION_LIST_PATH)).toEqual([
      { lastFetchTime: null, index: 0, fetchSize: 20 },
      { lastFetchTime: null, index: 20, fetchSize: 20 },
    ]);
    expect(controller.index).toBe(25);
    expect(JSON.stringify(Object.keys(service.bodies(NOTIFICATION_LIST_PATH)[0] as object))).toBe(
      '["lastFetchTime","index","fetchSize"]',
    );

    service.on(NOTIFICATION_LIST_PATH, () => ok({ notifications: cards(100, 2) }));
    await controller.fetchNotificationList(undefined, 0);
    expect(idsOf(controller)).toEqual(['n100', 'n101']);
  });

  type Answer = () => JsonMap | undefined;
  it.each<[string, Answer, boolean, 'completed' | 'failed']>([
    ['an empty page', () => ok({ notifications: [] }), true, 'completed'],
    ['a failure', () => ({ code: 7, message: 'x', data: null }), false, 'failed'],
    ['no answer', () => undefined, false, 'failed'],
    ['no "notifications" list', () => ok({ other: [] }), false, 'failed'],
    ['a node that cannot be read', () => ok({ notifications: [{ dataVersion: 'x' }] }), false, 'failed'],
  ])('%s keeps the cards, ends the placeholders and the indicator', async (_n, answer, result, outcome) => {
    const controller = await startCentre();
    await controller.fetchNotificationList(undefined, 0);
    service.on(NOTIFICATION_LIST_PATH, answer);
    for (const requestIndex of [0, undefined]) {
      const refresh = new NotificationRefreshControl();
      const finish = jest.spyOn(refresh, requestIndex === 0 ? 'finishRefresh' : 'finishLoad');
      expect(await controller.fetchNotificationList(refresh, requestIndex)).toBe(result);
      expect(finish).toHaveBeenCalledWith(outcome === 'completed');
    }
    expect(controller.index).toBe(20);
    expect(controller.listLoaded).toBe(true);
  });

  it.each<[string, number | undefined]>([
    ['a next page', undefined],
    ['an older refresh', 0],
  ])('%s answered after a newer refresh is dropped', async (_name, staleIndex) => {
    const controller = await startCentre();
    await controller.fetchNotificationList(undefined, 0);
    const late = deferred<JsonMap>();
    service.on(NOTIFICATION_LIST_PATH, () => late.promise);
    const refresh = new NotificationRefreshControl();
    const finish = jest.spyOn(refresh, staleIndex === 0 ? 'finishRefresh' : 'finishLoad');
    const stale = controller.fetchNotificationList(refresh, staleIndex);
    service.on(NOTIFICATION_LIST_PATH, () => ok({ notifications: cards(100, 2) }));
    await controller.fetchNotificationList(undefined, 0);
    late.resolve(ok({ notifications: cards(20, 20) }));
    await stale;
    expect(idsOf(controller)).toEqual(['n100', 'n101']);
    // Its indicator still ends.
    expect(finish).toHaveBeenCalledWith(true);
  });

  it.each<[string, 'refresh' | 'load']>([
    ['the refresh answering first', 'refresh'],
    ['the next page answering first', 'load'],
  ])('a next page asked while a refresh runs is dropped, %s', async (_name, first) => {
    const controller = await startCentre();
    await controller.fetchNotificationList(undefined, 0);
    const fresh = deferred<JsonMap>();
    const next = deferred<JsonMap>();
    service.on(NOTIFICATION_LIST_PATH, () => fresh.promise);
    const refreshing = controller.fetchNotificationList(undefined, 0);
    service.on(NOTIFICATION_LIST_PATH, () => next.promise);
    const loading = controller.fetchNotificationList();
    const answers = {
      refresh: async () => {
        fresh.resolve(ok({ notifications: cards(100, 2) }));
        await refreshing;
      },
      load: async () => {
        next.resolve(ok({ notifications: cards(20, 20) }));
        await loading;
      },
    };
    await answers[first]();
    await answers[first === 'refresh' ? 'load' : 'refresh']();
    expect(idsOf(controller)).toEqual(['n100', 'n101']);
  });

  it('sets the first answer as loaded even when it fails', async () => {
    service.on(NOTIFICATION_LIST_PATH, () => undefined);
    const controller = await startCentre();
    expect(controller.listLoaded).toBe(false);
    await controller.fetchNotificationList(undefined, 0);
    expect(controller.listLoaded).toBe(true);
  });

  it('clears the status and the badge after the frame of every answered fetch, not after a failure', async () => {
    service.on(NOTIFICATION_STATUS_PATH, () => ok({ hasNew: true, unreadCount: 5 }));
    const controller = await startCentre();
    await controller.fetchNotificationList(undefined, 0);
    expect(controller.notificationStatus.unreadCount).toBe(5);
    await settle(20);
    expect(controller.notificationStatus.equals(NotificationStatusModel.nothingNew)).toBe(true);
    expect(cleanBadge).toHaveBeenCalledTimes(1);

    await controller.checkHasNewMessage();
    service.on(NOTIFICATION_LIST_PATH, () => undefined);
    await controller.fetchNotificationList(undefined, 0);
    await settle(20);
    expect(controller.notificationStatus.unreadCount).toBe(5);
    expect(cleanBadge).toHaveBeenCalledTimes(1);
  });
});

describe('refresh rules', () => {
  type Case = [string, { cards: boolean; hasNew?: boolean; unreadCount?: number }, boolean];
  const cases: Case[] = [
    ['cards, nothing new', { cards: true, hasNew: false }, false],
    ['cards, unread count 0', { cards: true, hasNew: false, unreadCount: 0 }, false],
    ['cards, something new', { cards: true, hasNew: true }, true],
    ['cards, one unread', { cards: true, hasNew: false, unreadCount: 1 }, true],
    ['no cards, nothing new', { cards: false, hasNew: false }, true],
  ];

  it.each(cases)('an automatic refresh with %s', async (_n, given, fetches) => {
    const controller = await startCentre();
    if (given.cards) await controller.fetchNotificationList(undefined, 0);
    await settle(20);
    service.on(NOTIFICATION_STATUS_PATH, () => ok({ hasNew: given.hasNew, unreadCount: given.unreadCount }));
    await controller.checkHasNewMessage();
    const before = service.bodies(NOTIFICATION_LIST_PATH).length;
    const animateToTop = jest.fn();
    jest.mocked(impact).mockClear();

    controller.onVisibleChange(1, undefined, { animateToTop });
    await settle();
    expect(service.bodies(NOTIFICATION_LIST_PATH).length - before).toBe(fetches ? 1 : 0);
    expect(jest.mocked(impact).mock.calls).toEqual(fetches ? [['soft']] : []);
    expect(animateToTop).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('an automatic refresh while the first load runs sends nothing more; a manual one does', async () => {
    const first = deferred<JsonMap>();
    service.on(NOTIFICATION_LIST_PATH, () => first.promise);
    const controller = await startCentre();
    void controller.fetchNotificationList(undefined, 0);
    controller.onVisibleChange(1);
    await settle();
    expect(service.bodies(NOTIFICATION_LIST_PATH)).toHaveLength(1);
    controller.refreshNotification();
    await settle();
    expect(service.bodies(NOTIFICATION_LIST_PATH)).toHaveLength(2);
    first.resolve(ok({ notifications: cards(0, 1) }));
    await settle();
  });

  it('a page not fully visible does nothing', async () => {
    const controller = await startCentre();
    controller.onVisibleChange(0.99);
    await settle();
    expect(service.bodies(NOTIFICATION_LIST_PATH)).toHaveLength(0);
    expect(cleanBadge).not.toHaveBeenCalled();
  });

  it('an outer request always fetches, every open page with its own control, and never scrolls', async () => {
    const controller = await startCentre();
    await controller.fetchNotificationList(undefined, 0);
    const pages = [new NotificationRefreshControl(), new NotificationRefreshControl()];
    for (const refreshControl of pages) {
      controller.outerRefreshRequests.listen((isAutoRefresh) =>
        controller.refreshNotification({ isAutoRefresh, refreshControl }),
      );
    }
    const finishes = pages.map((p) => jest.spyOn(p, 'finishRefresh'));
    NotificationCenterComponent.getInstance().refreshNotificationList();
    await settle();
    expect(service.bodies(NOTIFICATION_LIST_PATH).slice(1)).toEqual([
      { lastFetchTime: null, index: 0, fetchSize: 20 },
      { lastFetchTime: null, index: 0, fetchSize: 20 },
    ]);
    expect(finishes.map((f) => f.mock.calls)).toEqual([[[true]], [[true]]]);
  });

  it('a disposed refresh control is told nothing', async () => {
    const controller = await startCentre();
    const refresh = new NotificationRefreshControl();
    const finish = jest.spyOn(refresh.list, 'finishRefresh');
    const fetching = controller.fetchNotificationList(refresh, 0);
    refresh.dispose();
    await fetching;
    await settle(20);
    expect(finish).not.toHaveBeenCalled();
  });
});
