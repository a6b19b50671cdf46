import type { Page } from '@playwright/test';

import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };

async function openSearch(page: Page): Promise<void> {
  // A push too soon after the one before is dropped: push until the page shows.
  await expect(async () => {
    await page.evaluate(() => void globalThis.__keltoTest!.push('/search?tag=home%3Asearch'));
    await expect(page.getByRole('textbox', { name: '搜索' })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

async function signedInAtHome(page: Page, app: AppDriver): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude: 121.47, latitude: 31.23 });
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: ME });
  await app.open('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await hooksReady(page);
}

test('a term shows the three scenes; the history lists it and the trash dialog empties it', async ({
  page,
  app,
}) => {
  await signedInAtHome(page, app);
  await openSearch(page);
  await page.getByRole('textbox', { name: '搜索' }).pressSequentially('咖啡', { delay: 50 });
  await page.keyboard.press('Enter');
  for (const label of ['体验', '帖子', '用户']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await page.getByRole('tab', { name: '帖子' }).click();
  await expect(page.getByText('暂无帖子信息')).toBeVisible();
  await expect(page.getByText('暂无帖子信息')).toBeInViewport();
  await app.screenshot('search-post-scene');

  await page.goBack();
  await openSearch(page);
  await expect(page.getByText('历史记录')).toBeVisible();
  await expect(page.getByRole('button', { name: '咖啡', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '清除全部历史记录' }).click();
  await page.getByRole('button', { name: '清除', exact: true }).click();
  await expect(page.getByText('历史记录')).toHaveCount(0);
});
