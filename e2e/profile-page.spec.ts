/*
 * Checks the profile page as a whole: a theme that outlives a reload, blocking and unblocking
 * another user, and the bar that fills while scrolling. The first test works on the signed-in
 * user's own profile through openOwnProfile, the other two on another user's page opened by its
 * address. Where something must be absent, the tests first wait for a part of the page that shows
 * it has loaded, or an empty page would pass.
 */
import type { Page } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

/**
 * The theme's #ff71a9fe as browsers report it: alpha ff first, then 71 = 113, a9 = 169 and fe =
 * 254.
 */
const BLUE = 'rgb(113, 169, 254)';

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '编辑主题' })).toBeVisible({ timeout: 15_000 });
}

test('a chosen background colour and layout2 survive reloading the app', async ({ page, app }) => {
  await openSignedIn(page, app);
  await openOwnProfile(page);
  await page.getByRole('button', { name: '编辑主题' }).click();
  await page.getByRole('radio', { name: '背景色 #ff71a9fe' }).click();
  await page.getByRole('radio', { name: '布局2' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('profile-layout2')).toHaveCSS('background-color', BLUE);

  // Opening the app again means that the colour and layout found below must have outlived the
  // first run.
  await app.open('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await openOwnProfile(page);
  await expect(page.getByTestId('profile-layout2')).toHaveCSS('background-color', BLUE);
  // The editor has to start from the saved theme as well, or confirming it untouched could put
  // other values in its place.
  await page.getByRole('button', { name: '编辑主题' }).click();
  await expect(page.getByRole('radio', { name: '布局2' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '背景色 #ff71a9fe' })).toBeChecked();
});

test('blocking another user asks first and hides the tabs until unblocked', async ({ page, app }) => {
  await openSignedIn(page, app, '/personal_center?userId=10002');
  await expect(page.getByRole('tab', { name: '动态' })).toBeVisible({ timeout: 15_000 });
  // Only one's own profile can be restyled. The tab waited for above shows that the page is there,
  // so a count of zero is not just slow loading.
  await expect(page.getByRole('button', { name: '编辑主题' })).toHaveCount(0);

  await page.getByRole('button', { name: '更多' }).click();
  // "取消拉黑" contains this name too, so `exact` keeps the two opposite actions apart.
  await page.getByRole('button', { name: '拉黑', exact: true }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('你已拉黑对方')).toBeVisible();
  await expect(page.getByText('无法查看更多内容')).toBeVisible();
  await expect(page.getByRole('tab', { name: '动态' })).toHaveCount(0);

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '取消拉黑' }).click();
  await expect(page.getByText('已取消拉黑')).toBeVisible();
  await expect(page.getByRole('tab', { name: '动态' })).toBeVisible();
  await expect(page.getByText('你已拉黑对方')).toHaveCount(0);
});

test('scrolling a tab past 620 units fills the bar with the avatar and nickname', async ({ page, app }) => {
  await openSignedIn(page, app, '/personal_center?userId=10002');
  await expect(page.getByRole('tab', { name: '动态' })).toBeVisible({ timeout: 15_000 });
  const bar = page.getByTestId('profile-app-bar');
  await expect(bar.getByText('阿树')).toHaveCount(0);

  const viewport = page.viewportSize()!;
  // 620 of 1280 design height units; the page scrolls below the header.
  const limit = (620 * Math.max(viewport.height, 700)) / 1280;
  await page.mouse.move(viewport.width / 2, viewport.height - 40);
  // In a viewport 800 px high the limit is 620 × 800 / 1280 = 387.5, and the wheel turns 447.5.
  // Heights under 700 count as 700, which gives about 339. The extra 60 px carry the page clearly
  // past the limit.
  await page.mouse.wheel(0, limit + 60);
  await expect(bar.getByText('阿树')).toBeVisible();
  await expect(bar.getByRole('img', { name: '头像' })).toBeVisible();

  // The same distance back returns to the top, where the bar must be empty again: it follows the
  // scroll position both ways.
  await page.mouse.wheel(0, -(limit + 60));
  await expect(bar.getByText('阿树')).toHaveCount(0);
});
