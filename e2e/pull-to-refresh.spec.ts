import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const listOf = (page: Page) => page.getByTestId('refresh-tryout-list');
const refreshingText = (page: Page) => page.getByText('加载中', { exact: true });

/** A point near the top of the list, where a pull starts. */
async function pullStart(list: Locator): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

async function pullWithMouse(page: Page, distance: number): Promise<void> {
  const { x, y } = await pullStart(listOf(page));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 20 });
  await page.mouse.up();
}

async function pullWithFinger(page: Page, distance: number): Promise<void> {
  const { x, y } = await pullStart(listOf(page));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    const at = { x, y: y + (distance * step) / 20 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pull at the top refreshes with the kit header; a short pull does not', async ({ page, app }) => {
  await app.open('/__tryout/refresh');
  await expect(page.getByText(/^已刷新到第 1 轮/)).toBeVisible();

  await pullWithMouse(page, 60);
  await page.waitForTimeout(400);
  await expect(page.getByText(/^已刷新到第 1 轮/)).toBeVisible();
  await expect(refreshingText(page)).toHaveCount(0);

  await pullWithMouse(page, 300);
  await expect(refreshingText(page)).toBeVisible();
  await app.screenshot('pull-to-refresh-refreshing');
  await expect(page.getByText(/^已刷新到第 2 轮/)).toBeVisible();
  // The completion shows for a moment, then the header goes back above the list.
  await expect(refreshingText(page)).toHaveCount(0);
  await expect(page.getByText('第 2 轮 · 条目 1', { exact: true })).toBeInViewport();

  await pullWithFinger(page, 300);
  await expect(refreshingText(page)).toBeVisible();
  await expect(page.getByText(/^已刷新到第 3 轮/)).toBeVisible();
  await expect(refreshingText(page)).toHaveCount(0);
});

test('a failed refresh says so and keeps the list', async ({ page, app }) => {
  await app.open('/__tryout/refresh');
  await page.getByRole('switch', { name: '刷新失败' }).click();
  await pullWithFinger(page, 300);
  await expect(page.getByText('刷新失败，请重试')).toBeVisible();
  await expect(page.getByText('刷新失败，请重试')).toHaveCount(0);
  await expect(page.getByText(/^已刷新到第 1 轮/)).toBeVisible();
});

test('scrolling to the end loads the next pages until there is no more', async ({ page, app }) => {
  await app.open('/__tryout/refresh');
  const list = listOf(page);
  await list.hover();

  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('加载中...', { exact: true })).toBeVisible();
  await expect(page.getByText('已刷新到第 1 轮，共 30 条')).toBeVisible();

  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('没有啦～')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByText('已刷新到第 1 轮，共 45 条')).toBeVisible();
  await expect(page.getByText('第 1 轮 · 条目 45', { exact: true })).toBeVisible();
  await app.screenshot('pull-to-refresh-no-more');

  // Nothing more loads at the end.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1200);
  await expect(page.getByText('已刷新到第 1 轮，共 45 条')).toBeVisible();
});
