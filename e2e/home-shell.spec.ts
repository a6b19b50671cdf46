import type { Locator, Page } from '@playwright/test';

import { currentPath, homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const USER = { token: 'demo-token-10001', userId: 10001 };
const MOMENTS_PATH = '/app/home/v3/moments';
const FEED_PATH = '/app/feed/fetch';
/** The header's greeting, once per installation; stored as seen so the list shows at once. */
const FIRST_VIEW_KEY = 'mini_tovin_first_view11';
/** Design units in CSS pixels at the tests' 390-pixel-wide viewport. */
const unit = (n: number) => (n * 390) / 750;

const momentsList = (page: Page) => page.getByTestId('home-moments-list');
const navItem = (page: Page, index: number) => page.getByTestId(`nav-item-${index}`);

async function openHome(
  app: AppDriver,
  page: Page,
  options: { greeted?: boolean; located?: boolean } = {},
): Promise<void> {
  // The feeds ask for the position; granted, nobody is asked. Unlocated, the device has no fix.
  await page.context().grantPermissions(['geolocation']);
  if (options.located ?? true) await page.context().setGeolocation({ latitude: 39.9, longitude: 116.4 });
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  if (options.greeted ?? true) {
    await page.evaluate((key) => globalThis.__keltoTest!.savePlain(key, 'true'), FIRST_VIEW_KEY);
  }
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
  await expect(page.getByTestId('moment-entry').first()).toBeVisible({ timeout: 15_000 });
}

async function momentsModes(service: ServiceClient): Promise<unknown[]> {
  return (await service.requests(MOMENTS_PATH)).map((r) => (r.body as { mode?: unknown }).mode);
}

/** The manual refreshes since a count of requests (a short first page also loads more on its own). */
async function manualRefreshes(service: ServiceClient, from: number): Promise<unknown[]> {
  return (await momentsModes(service)).slice(from).filter((mode) => mode === 'refreshManual');
}

/** Runs the pull and expects it to have asked for one manual refresh of the moments. */
async function expectOneRefresh(service: ServiceClient, pull: () => Promise<void>): Promise<void> {
  const before = (await momentsModes(service)).length;
  await pull();
  await expect.poll(() => manualRefreshes(service, before)).toEqual(['refreshManual']);
}

/** The channels of the feed pages asked for, in order. */
async function feedChannels(service: ServiceClient): Promise<unknown[]> {
  return (await service.requests(FEED_PATH)).map((r) => (r.body as { channel?: unknown }).channel);
}

/** A mouse drag straight down from near the top of the element. */
async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 25 });
  await page.mouse.up();
}

/** A finger drag straight down from near the top of the element, as the phone's screen sends it. */
async function touchDragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 25; i++) {
    await touch('touchMove', y + (distance * i) / 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

test('a pull of 125 units refreshes the moments; one past 200 with the assistant on opens the assistant', async ({
  page,
  app,
  service,
}) => {
  await openHome(app, page);
  await expectOneRefresh(service, () => dragDown(page, momentsList(page), unit(250)));

  await expect(page.getByTestId('mini-tovin-status')).toHaveCount(0);
  const again = (await momentsModes(service)).length;
  await dragDown(page, momentsList(page), unit(450));
  await page.waitForURL(/\/tovin$/);
  expect(await manualRefreshes(service, again)).toEqual([]);
});

test('a finger pull refreshes the moments and opens nothing under the finger', async ({
  page,
  app,
  service,
}) => {
  await openHome(app, page);
  await expectOneRefresh(service, () => touchDragDown(page, momentsList(page), unit(250)));
  await expect(page.getByTestId('mini-tovin-status')).toHaveCount(0);
  expect(currentPath(page)).toBe('/');

  // A finger's drag sends no click, so the next one (a key, a screen reader) is the user's own.
  const reached = await page
    .getByTestId('moment-entry')
    .first()
    .evaluate(
      (entry: HTMLElement) =>
        new Promise<boolean>((resolve) => {
          entry.addEventListener('click', () => resolve(true), { once: true });
          entry.click();
          setTimeout(() => resolve(false), 200);
        }),
    );
  expect(reached).toBe(true);
});

test('a mouse pull that ends on a card does not open it', async ({ page, app, service }) => {
  await openHome(app, page);
  const card = page.getByTestId('moment-entry').first();
  await expectOneRefresh(service, () => dragDown(page, card, unit(250)));
  await page.waitForTimeout(500);
  expect(currentPath(page)).toBe('/');
});

test('with the assistant off a long pull refreshes instead', async ({ page, app, service }) => {
  await service.setTovinOpen(USER.token, false);
  await openHome(app, page);
  await expectOneRefresh(service, () => dragDown(page, momentsList(page), unit(450)));
  expect(currentPath(page)).toBe('/');
});

test('scrolling to the end loads the next moments page', async ({ page, app, service }) => {
  await openHome(app, page);
  const box = (await momentsList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000);
        return (await momentsModes(service)).includes('loadBottom');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
});

test('the explore tab shows the enabled channels; a tab switches the waterfall', async ({
  page,
  app,
  service,
}) => {
  await openHome(app, page);
  await navItem(page, 1).click();
  const tabs = page.getByTestId('explore-channel-bar').getByRole('tab');
  await expect(tabs).toHaveText(['推荐', '附近', '美食']);
  await expect.poll(async () => [...new Set(await feedChannels(service))]).toEqual(['recommend']);
  await tabs.filter({ hasText: '美食' }).click();
  await expect.poll(async () => [...new Set(await feedChannels(service))]).toEqual(['recommend', 'food']);
});

test('"附近" without a position says so', async ({ page, app }) => {
  await openHome(app, page, { located: false });
  await navItem(page, 1).click();
  await page.getByTestId('explore-channel-bar').getByRole('tab', { name: '附近' }).click();
  await expect(page.getByText('定位获取失败')).toBeVisible({ timeout: 15_000 });
});

test('a long press and a drag onto the thought slot opens the composer', async ({ page, app }) => {
  await openHome(app, page);
  const button = (await page.getByTestId('quick-post-button').boundingBox())!;
  const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
  // The button takes its gestures in an idle moment after the first cards: pressed again until then.
  await expect(async () => {
    await page.mouse.up();
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.move(x, y - 10, { steps: 3 });
    await expect(page.getByTestId('quick-post-ring')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('quick-post-tip')).toHaveText('手指按住 划动到按钮');
  // The slots unfold over at most 450 ms.
  await page.waitForTimeout(600);
  const slot = (await page.getByTestId('quick-post-slot-normal').boundingBox())!;
  await page.mouse.move(slot.x + slot.width / 2, slot.y + slot.height / 2, { steps: 10 });
  await expect(page.getByText('想到了什么?')).toBeVisible();
  await page.mouse.up();
  await page.waitForURL(/\/ugc_post/);
});

test('a new-feed message 10 s after the start marks the home tab "New"', async ({ page, app }) => {
  await page.clock.install();
  await openHome(app, page);
  const deliverNewFeed = () =>
    page.evaluate(() =>
      globalThis.__keltoTest!.deliverPush('custom', { extras: { type: 'NewFeedNotification' } }),
    );
  await expect.poll(deliverNewFeed).toBe(true);
  await page.waitForTimeout(300);
  await expect(navItem(page, 0).getByTestId('nav-badge')).toHaveCount(0);
  await page.clock.fastForward(10_000);
  await deliverNewFeed();
  await expect(navItem(page, 0).getByTestId('nav-badge')).toHaveText('New');
});

test('unread 3 shows on the message tab; opening it clears the badge', async ({ page, app, service }) => {
  await service.setNotificationStatus(USER.token, { hasNew: true, unreadCount: 3 });
  await openHome(app, page);
  await expect(navItem(page, 2).getByTestId('nav-badge')).toHaveText('3');
  await navItem(page, 2).click();
  await expect(page.getByTestId('notification-unread').first()).toBeVisible({ timeout: 10_000 });
  await expect(navItem(page, 2).getByTestId('nav-badge')).toHaveCount(0);
});

/**
 * Grey cards on screen, platform messages left out: those keep the background the service gave
 * them, while the other cards turn white when the tab is left. Cards further down that come
 * with a later page say what that answer says.
 */
function greyCardsOnScreen(page: Page): Promise<number> {
  return page.getByTestId('notification-unread').evaluateAll(
    (cards) =>
      cards.filter((card) => {
        if (card.querySelector('[data-testid="notification-platform-card"]')) return false;
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      }).length,
  );
}

test('leaving the message tab turns the grey cards white', async ({ page, app }) => {
  await openHome(app, page);
  await navItem(page, 2).click();
  await expect.poll(() => greyCardsOnScreen(page), { timeout: 10_000 }).toBeGreaterThan(0);
  await navItem(page, 0).click();
  await navItem(page, 2).click();
  await expect(page.getByTestId('notification-read').first()).toBeVisible();
  await expect.poll(() => greyCardsOnScreen(page)).toBe(0);
});
