/*
 * Checks the tab controller without drawing a bar: the badge texts, and what a tab switch changes
 * and posts. Static navigation finds its controller in the shared registry, so that is emptied
 * around each test and a test puts in what it needs. Captured logs let the case without a
 * controller be checked by its warning.
 */
import { registry } from '@component/registry/instance-registry';
import { captureLogs, type CapturedLogs } from '@logger/testing/log-capture';
import { NotificationPageEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { NotificationCenterController } from '@home/notification/center/notification-center';
import { NotificationStatusModel } from '@home/notification/center/notification-status-model';

import {
  KeltoBottomNavigationController,
  type BottomNavigationHome,
} from './kelto-bottom-navigation-controller';
import { messageBadgeText } from './message-badge-text';

const home: BottomNavigationHome = {
  newFeed: false,
  exploreRefreshController: { isAttached: false, requestRefresh: async () => undefined },
  refreshMomentsFeed: async () => undefined,
};

let logs: CapturedLogs;

beforeEach(() => {
  logs = captureLogs();
  registry.clear();
});

afterEach(() => registry.clear());

describe('the message badge', () => {
  // A count above zero wins over `hasNew`, which gives "New" only when there is no count to show.
  // Above 99 the number itself stays and gains a plus: 120 is "120+", not "99+".
  it.each([
    ['unread 5 with hasNew', { hasNew: true, unreadCount: 5 }, '5'],
    ['unread 0 with hasNew', { hasNew: true, unreadCount: 0 }, 'New'],
    ['no count with hasNew', { hasNew: true }, 'New'],
    ['unread 99', { hasNew: false, unreadCount: 99 }, '99'],
    ['unread 100', { hasNew: false, unreadCount: 100 }, '100+'],
    ['unread 120', { hasNew: true, unreadCount: 120 }, '120+'],
    ['nothing new', { hasNew: false, unreadCount: 0 }, undefined],
  ])('%s shows %s', (_name, status, text) => {
    expect(messageBadgeText(new NotificationStatusModel(status))).toBe(text);
  });

  it('shows none without a notification centre, and follows the registered one', () => {
    const bar = new KeltoBottomNavigationController(home);
    // The entry is taken before a centre exists and asked again afterwards; its badge function
    // looks in the registry at each call, so the same entry then answers "3".
    const message = bar.navigationItems[2]!;
    expect(message.badgeText?.()).toBeUndefined();
    const centre = registry.put(NotificationCenterController, new NotificationCenterController());
    centre.notificationStatus = new NotificationStatusModel({ hasNew: false, unreadCount: 3 });
    expect(message.badgeText?.()).toBe('3');
  });

  it('marks the home tab "New" while the new-feed flag is up', () => {
    // A copy carries the flag, so the shared `home` still has it down for the second check.
    const flagged = { ...home, newFeed: true };
    expect(new KeltoBottomNavigationController(flagged).navigationItems[0]!.badgeText?.()).toBe('New');
    expect(new KeltoBottomNavigationController(home).navigationItems[0]!.badgeText?.()).toBeUndefined();
  });
});

describe('navigateTo', () => {
  it('before a home page exists only logs', () => {
    KeltoBottomNavigationController.navigateToExplore();
    expect(logs.lines().join('\n')).toContain(
      'No bottom navigation controller has been registered. Skipping the navigation with index 1.',
    );
  });

  // Each row gives the tabs visited and the read events expected, starting from the home tab. In
  // [2, 0, 1] only the step from 2 to 0 leaves the message tab, hence one event; in [2, 2] the
  // second step has the message tab as its target and posts nothing.
  it.each([
    ['leaving the message tab posts the read event once', [2, 0, 1], 1],
    ['switching among the other tabs posts nothing', [1, 3, 0], 0],
    ['staying on the message tab posts nothing', [2, 2], 0],
  ])('%s', async (_name, path, reads) => {
    const bar = registry.put(KeltoBottomNavigationController, new KeltoBottomNavigationController(home));
    const seen: NotificationPageEvent[] = [];
    const subscription = KeltoEventBus.on(NotificationPageEvent).listen((e) => seen.push(e));
    for (const index of path) KeltoBottomNavigationController.navigateTo(index);
    // Two microtask turns leave room for events delivered after the post returns; cancelling at
    // once could lose them.
    await Promise.resolve();
    await Promise.resolve();
    subscription.cancel();
    expect(seen).toHaveLength(reads);
    expect(bar.currentIndex).toBe(path[path.length - 1]);
  });
});
