/*
 * Drives the list at /__tryout/refresh through pulls, a refresh made to fail, and wheel scrolling
 * down to its end. The line starting "已刷新到第" carries the round number, so it tells a refresh that
 * ran from one that did not. Each test opens the page itself and counts from round 1.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pullWithFinger, pullWithMouse } from './support/pull-gestures';

const listOf = (page: Page) => page.getByTestId('refresh-tryout-list');
/**
 * The exact match keeps this apart from the paging text "加载中...", which a substring match would
 * also find.
 */
const refreshingText = (page: Page) => page.getByText('加载中', { exact: true });

test('a pull at the top refreshes with the kit header; a short pull does not', async ({ page, app }) => {
  await app.open('/__tryout/refresh');
  await expect(page.getByText(/^已刷新到第 1 轮/)).toBeVisible();

  await pullWithMouse(page, listOf(page), 60);
  // Gives a refresh started by mistake time to show: the two checks below would pass at once on an
  // unchanged page.
  await page.waitForTimeout(400);
  await expect(page.getByText(/^已刷新到第 1 轮/)).toBeVisible();
  await expect(refreshingText(page)).toHaveCount(0);

  await pullWithMouse(page, listOf(page), 300);
  await expect(refreshingText(page)).toBeVisible();
  await app.screenshot('pull-to-refresh-refreshing');
  await expect(page.getByText(/^已刷新到第 2 轮/)).toBeVisible();
  // The completion shows for a moment, then the header goes back above the list.
  await expect(refreshingText(page)).toHaveCount(0);
  await expect(page.getByText('第 2 轮 · 条目 1', { exact: true })).toBeInViewport();

  await pullWithFinger(page, listOf(page), 300);
  await expect(refreshingText(page)).toBeVisible();
  await expect(page.getByText(/^已刷新到第 3 轮/)).toBeVisible();
  await expect(refreshingText(page)).toHaveCount(0);
});

test('a failed refresh says so and keeps the list', async ({ page, app }) => {
  await app.open('/__tryout/refresh');
  await page.getByRole('switch', { name: '刷新失败' }).click();
  await pullWithFinger(page, listOf(page), 300);
  await expect(page.getByText('刷新失败，请重试')).toBeVisible();
  // The message is transient. Once it has gone, the round must still be 1.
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

  // A page loaded at the end pushes the end further down, so the wheel turns again on each try;
  // the short inner timeout leaves room for many tries within 15 s.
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
