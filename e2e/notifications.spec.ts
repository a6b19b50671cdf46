/*
 * Covers the notification list of a signed-in user: loading, refreshing and paging, the permission
 * banner, and where a reply or a platform card leads. Each test opens the home page first and then
 * pushes the list on top of it. Paging is judged by the index values in the requests the service
 * saw, while the banner is driven by a simulated change of the tab's visibility.
 */
import type { Page } from '@playwright/test';

import { homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import { pullWithMouse } from './support/pull-gestures';
import type { ServiceClient } from './support/service-client';

const USER = { token: 'demo-token-10001', userId: 10001 };
const LIST_PATH = '/app/notification/list';
const list = (page: Page) => page.getByTestId('notification-list');

/** The "index" of every list request the service saw, in order. */
async function listIndexes(service: ServiceClient): Promise<unknown[]> {
  return (await service.requests(LIST_PATH)).map((r) => (r.body as { index?: unknown }).index);
}

/** A signed-in app on the home page, which holds the notification centre. */
async function openHome(app: AppDriver, page: Page, plain: Record<string, string> = {}): Promise<void> {
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  // The values must be stored after the installation is prepared and before the app opens, so that
  // the start finds them. They are passed as an argument because the function runs in the browser
  // and cannot see the test's variables.
  await page.evaluate(async (values) => {
    for (const [key, value] of Object.entries(values)) await globalThis.__keltoTest!.savePlain(key, value);
  }, plain);
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
}

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void globalThis.__keltoTest!.push('/notification_list'));
  await page.waitForURL(/\/notification_list$/);
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
}

/** The browser tab going to the background and coming back, as AppState sees it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The property defined on the document itself hides the browser's own getter. It must be
      // configurable, or the second round, with visible, could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('ten shimmer rows until the first answer, then the cards; a pull refreshes and the end loads from 20', async ({
  page,
  app,
  service,
}) => {
  await openHome(app, page);
  // Set just before the list opens, so the delay falls on its first request and the shimmer rows
  // stay long enough to be counted.
  await service.failNext({ path: LIST_PATH, mode: 'slow', delayMs: 1500 });
  await openList(page);
  await expect(page.getByTestId('notification-shimmer-row')).toHaveCount(10);
  await expect(page.getByText('第 1 条评论：今天的咖啡很好喝', { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('notification-shimmer-row')).toHaveCount(0);
  await app.screenshot('notification-list');

  // Requests made so far are cut off by this count, so the check below sees only those of the
  // pull: exactly one, with index 0.
  const before = (await listIndexes(service)).length;
  await service.failNext({ path: LIST_PATH, mode: 'slow', delayMs: 1000 });
  await pullWithMouse(page, list(page), 300);
  await expect(page.getByText('加载中', { exact: true })).toBeVisible();
  await expect.poll(async () => (await listIndexes(service)).slice(before)).toEqual([0]);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);

  await list(page).hover();
  // Scrolls again on each try until a request with index 20 appears. The first page holds rows 1
  // to 20, so row 21 is the first that this request can bring.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await listIndexes(service)).toContain(20);
  }).toPass({ timeout: 15_000 });
  // Asks only for the row to exist, since the wheel may have scrolled past it.
  await expect(page.getByText('第 21 条评论：今天的咖啡很好喝', { exact: false })).toBeAttached();
});

test('the permission banner shows after an app show and closes with its icon', async ({ page, app }) => {
  // Asked a moment ago: the rule shows the banner without asking again.
  await openHome(app, page, { kPushPermissionCheckedKeyV0: String(Date.now()) });
  await openList(page);
  await expect(page.getByText('第 1 条评论', { exact: false })).toBeVisible();
  await hideAndShow(page);
  const banner = page.getByTestId('push-permission-banner');
  await expect(banner).toBeInViewport();
  await expect(banner.getByText('打开消息，不错过朋友们的互动信息')).toBeVisible();
  await expect(banner.getByText('开启')).toBeVisible();
  await app.screenshot('notification-permission-banner');
  await banner.getByLabel('关闭').click();
  await expect(banner).toHaveCount(0);
  // Closed less than a day ago: another app show leaves it hidden.
  await hideAndShow(page);
  // The banner is already gone, so a check for zero would pass at once. The wait gives it time to
  // come back wrongly.
  await page.waitForTimeout(300);
  await expect(banner).toHaveCount(0);
});

test('a reply opens the post detail with the input focused', async ({ page, app, context }) => {
  // The post's request carries the position: granted, nobody is asked on the way.
  await context.grantPermissions(['geolocation']);
  await openHome(app, page);
  await openList(page);
  await expect(page.getByText('第 1 条评论', { exact: false })).toBeVisible();
  // A push within 500 ms of the list's own push is dropped as a double tap: tap again until it opens.
  await expect(async () => {
    await page.getByLabel('回复').first().click();
    // The short limit ends a try whose tap was dropped, so that the next one can start.
    await page.waitForURL(/\/post_detail\?/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const url = new URL(page.url());
  // As a plain object the query is compared whole: a missing or an additional parameter fails the
  // test.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    tag: '901',
    postId: '901',
    commentId: '5001',
    source: 'notification:reply',
    initialFocus: 'true',
  });
});

test('a platform card runs its action with the platform source', async ({ page, app }) => {
  await openHome(app, page);
  await openList(page);
  await page.getByText('第 5 条平台消息').click();
  await page.waitForURL(/\/topic_detail\?/);
  const url = new URL(page.url());
  // The source says platform here, where a reply from the same list says notification:reply.
  expect(url.searchParams.get('itemId')).toBe('5');
  expect(url.searchParams.get('source')).toBe('notification:platform');
});
