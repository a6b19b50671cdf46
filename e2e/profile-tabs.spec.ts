/*
 * Checks the tabs under the signed-in user's own profile: the guide cards, the moments, the likes
 * and the favourites. openProfileTabs starts the app at home and moves to the moments, and
 * showOwnProfile repeats only the second half when a test is already back home. postAsMe changes
 * data on the service without the app, and so has to run before the app is opened. Requests are
 * read by polling, as the page may show a tab before its list has been asked for.
 */
import type { Locator, Page } from '@playwright/test';

import { openHomeLocated } from './app-start.helpers';
import { POST_CARDS, expectFirstCard } from './published-post.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const ME = { token: 'demo-token-10001', userId: 10001 };
const MOMENTS_PATH = '/user/moments/list';
/**
 * The published post is recognised by this text, so none of the user's earlier moments may contain
 * it.
 */
const TEXT = '海边的咖啡很香';

async function openProfileTabs(app: AppDriver, page: Page): Promise<void> {
  await openHomeLocated(app, page, ME);
  await showOwnProfile(page);
}

/** From home to the moments of the signed-in user's profile on the mine tab. */
async function showOwnProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '动态' }).click();
}

/** Posts as the demo user, the way the app does. */
async function postAsMe(service: ServiceClient, path: string, body: unknown): Promise<void> {
  // The token decides whose action this is, so it has to be that of the user the app is opened
  // with.
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': ME.token },
    body: JSON.stringify(body),
  });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

test('the mine tab shows "完善你的主页" while the user follows fewer than five', async ({
  page,
  app,
  service,
}) => {
  await openProfileTabs(app, page);
  await expect(page.getByRole('heading', { name: '完善你的主页' })).toBeVisible({ timeout: 15_000 });
  // Named and described already: only the follow step is left.
  await expect(page.getByRole('button', { name: '关注5个好友' })).toBeVisible();
  for (const step of ['设置昵称', '添加头像', '个性签名']) {
    await expect(page.getByRole('button', { name: step, exact: true })).toHaveCount(0);
  }
  // Until the first request arrives the optional access gives undefined, which does not match, and
  // the poll tries again.
  await expect
    .poll(async () => (await service.requests(MOMENTS_PATH))[0]?.body)
    .toMatchObject({
      index: 0,
      fetchSize: 20,
      userId: ME.userId,
    });
  await app.screenshot('profile-tabs-guide');
});

/** The box of the locator, once laid out. */
async function boxOf(locator: Locator) {
  // There is no box while the element is not visible. Throwing makes a surrounding toPass try
  // again, where a null would only fail later on a missing field.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

test('a guide card stands whole in its row, its button and bottom edge included', async ({ page, app }) => {
  await openProfileTabs(app, page);
  const card = page.getByRole('button', { name: '关注5个好友' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId('profile-guide-cards');
  // Up from under the bottom bar, a little at a time, until the whole row is on screen.
  await page.mouse.move(200, 600);
  // Scrolls 60 px at a time and only while the row is still too low, so it is not carried off the
  // top. The 80 px are kept free for the bottom bar: in a viewport 800 px high the row must end
  // above 720.
  await expect(async () => {
    if ((await boxOf(row)).bottom > page.viewportSize()!.height - 80) await page.mouse.wheel(0, 60);
    expect((await boxOf(row)).bottom).toBeLessThan(page.viewportSize()!.height - 80);
  }).toPass({ timeout: 15_000 });
  // Measured only after the scrolling is done, and together, because boxes taken at different
  // scroll positions could not be compared.
  const [rowBox, cardBox, buttonBox] = await Promise.all([
    boxOf(row),
    boxOf(card),
    boxOf(card.getByRole('button', { name: '去关注' })),
  ]);
  expect(cardBox.bottom).toBeLessThanOrEqual(rowBox.bottom);
  expect(buttonBox.top).toBeGreaterThan(cardBox.top);
  expect(buttonBox.bottom).toBeLessThan(cardBox.bottom);
  await app.screenshot('profile-tabs-guide-card');
});

test('an own new post tops the moments', async ({ page, app }) => {
  await openProfileTabs(app, page);
  const cards = page.getByTestId('profile-moments-list').locator(POST_CARDS);
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // Counted once a first card is there, so zero means that the text is absent and not that the
  // list is still empty.
  await expect(cards.filter({ hasText: TEXT })).toHaveCount(0);
  // `void` drops what push returns, so evaluate does not wait for it.
  await page.evaluate(() => void globalThis.__keltoTest!.push('/__tryout/composer'));
  await expect(page.getByLabel('发布内容')).toHaveText(/^POE 海边咖啡馆/, { timeout: 15_000 });
  await page.getByRole('button', { name: '写入文字' }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 });

  // Publishing ends on home; the own moments then start with the post.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('发布成功')).toBeHidden({ timeout: 5_000 });
  // A push that comes too soon after the app's own is dropped; the page on top is never pushed twice.
  await expect(async () => {
    await showOwnProfile(page);
    await expect(page.getByRole('tab', { name: '动态', selected: true })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  // The new post must be the first card and not merely somewhere in the list.
  await expectFirstCard(cards, TEXT, 15_000);
  await app.screenshot('profile-tabs-new-post');
});

test('the likes tab lists a liked post; the favourites tab says "暂无收藏"', async ({
  page,
  app,
  service,
}) => {
  // The like is made before the app opens, so the first load of the likes tab already includes it.
  await postAsMe(service, '/post/like', { id: 501, action: true });
  await openProfileTabs(app, page);
  await page.getByRole('tab', { name: '点赞' }).click();
  await expect(page.getByText('周末去了一家很好吃的面馆')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '收藏' }).click();
  await expect(page.getByText('暂无收藏')).toBeVisible({ timeout: 15_000 });
  // The empty text must come from a list that was really asked for. Favourites are fetched 10 at a
  // time, the moments 20.
  await expect
    .poll(async () => (await service.requests('/app/user/post/favorite/list'))[0]?.body)
    .toMatchObject({ index: 0, fetchSize: 10, userId: ME.userId });
});
