import type { Page } from '@playwright/test';

import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const USER = { token: 'demo-token-10001', userId: 10001 };

/** Signed in at home, the publish button's sheet open. */
async function openGuide(app: AppDriver, page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  await app.open('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await hooksReady(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '你在做什么' })).toBeVisible({ timeout: 15_000 });
}

test('"状态" opens "分享状态"; an emotion becomes the post subject and is listed under "最近使用" next time', async ({
  page,
  app,
}) => {
  await openGuide(app, page);
  await page.getByRole('button', { name: '状态' }).click();
  await expect(page.getByText('分享状态')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('最近使用')).toHaveCount(0);
  await expect(page.getByText('吃吃喝喝')).toBeVisible();
  await page.getByRole('button', { name: '吃火锅' }).click();

  const card = page.getByTestId('selected-card.emotion');
  await expect(card).toContainText('正在');
  await expect(card).toContainText('吃火锅');
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeEnabled();

  // A fresh start of the app: the recent list comes from the plain box.
  await app.open('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await hooksReady(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('button', { name: '状态' }).click();
  const recent = page.getByLabel('最近使用');
  await expect(recent).toBeVisible({ timeout: 15_000 });
  await expect(recent.getByRole('button', { name: '吃火锅' })).toBeVisible();
});
