import type { Page } from '@playwright/test';

import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const DELETE_PATH = '/ugc/personal/show/delete';

async function openOwnShow(app: AppDriver, page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 39.9, longitude: 116.4 });
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: ME });
  await app.open('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await hooksReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '个人秀' }).click();
}

/** Holds the pointer on the playground (its first block) long enough for a long press. */
async function longPress(page: Page): Promise<void> {
  const box = await page.getByTestId('dynamic-json-builder-301').boundingBox();
  if (!box) throw new Error('the playground is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the owner long-presses into editing and deletes a block after confirming', async ({ page, app }) => {
  await openOwnShow(app, page);
  await expect(page.getByRole('button', { name: '添加组件' })).toBeVisible({ timeout: 15_000 });
  await longPress(page);
  await expect(page.getByRole('button', { name: '完成编辑' })).toBeVisible();
  const deletes = page.getByRole('button', { name: '删除组件' });
  await expect(deletes).toHaveCount(4);
  await deletes.last().click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(deletes).toHaveCount(3);
  await app.screenshot('personal-show-editing');
});

test('a refused delete says "删除失败" and keeps the block', async ({ page, app, service }) => {
  await openOwnShow(app, page);
  await expect(page.getByRole('button', { name: '添加组件' })).toBeVisible({ timeout: 15_000 });
  await longPress(page);
  const deletes = page.getByRole('button', { name: '删除组件' });
  await expect(deletes).toHaveCount(4);
  await service.failNext({ path: DELETE_PATH, code: 500 });
  await deletes.last().click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(deletes).toHaveCount(4);
});
