/*
 * Tests the overlays of the tryout page: toasts, a bottom sheet, an action sheet and a dialog.
 * Each test starts on a freshly opened page, opens an overlay with a button and then reads the
 * result from text the page prints, such as the answer it got or its count of taps. Taps on the
 * barrier and on the dimmed page go to chosen points, because the overlay covers part of the
 * screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** Taps a point of the screen, whatever lies on top there. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  // A raw mouse click does not check what it hits. A locator's click would wait until the button
  // is uncovered, and so could not show that the dim takes the tap.
  await page.mouse.click(x, y);
}

/** The barrier of an open sheet or dialog, tapped near the top of the screen. */
async function tapBarrier(page: Page): Promise<void> {
  // The barrier is itself a button named "关闭". Its middle may lie under the sheet or dialog, so
  // the click goes near its top left corner.
  await page.getByRole('button', { name: '关闭' }).click({ position: { x: 40, y: 60 } });
}

test.beforeEach(async ({ page, app }) => {
  await app.open('/__tryout/overlays');
  await expect(page.getByRole('heading', { name: '弹层试用' })).toBeVisible();
});

test('two toasts stack with a double dim that takes the taps meant for the page', async ({ page, app }) => {
  const pageButton = page.getByRole('button', { name: '页面按钮' });
  // Measured before the toasts cover the page; the tap below uses the middle of this box. An
  // invisible button would give null.
  const box = await pageButton.boundingBox();
  expect(box).not.toBeNull();

  await page.getByRole('button', { name: '连续两条提示' }).click();
  await expect(page.getByText('第一条提示')).toBeVisible();
  await expect(page.getByText('第二条提示')).toBeVisible();
  await app.screenshot('overlays-two-toasts');

  // The dim lies over the page: a tap on the page's button does not reach it.
  await tapAt(page, box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page.getByText('页面按钮点击次数：0')).toBeVisible();

  // Each toast leaves after its own three seconds, the first one first.
  await expect(page.getByText('第一条提示')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('第二条提示')).toBeHidden({ timeout: 5_000 });
  // This click waits until nothing covers the button, so the count of 1 also shows that the dim
  // has gone with the toasts.
  await pageButton.click();
  await expect(page.getByText('页面按钮点击次数：1')).toBeVisible();
});

test('a toast and an error toast show their texts', async ({ page, app }) => {
  await page.getByRole('button', { name: '显示提示' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await app.screenshot('overlays-toast');
  await expect(page.getByText('删除成功')).toBeHidden({ timeout: 3_000 });

  await page.getByRole('button', { name: '显示错误提示' }).click();
  await expect(page.getByText('获取数据失败')).toBeVisible();
  await expect(page.getByText('请稍后再试')).toBeVisible();
  await app.screenshot('overlays-error-toast');
});

test('the bottom sheet answers with the choice tapped, or nothing when dismissed', async ({ page, app }) => {
  await page.getByRole('button', { name: '打开底部面板' }).click();
  await expect(page.getByRole('heading', { name: '选择一个地点' })).toBeVisible();
  // An element counts as visible while it is still moving, so the picture waits a little longer.
  await page.waitForTimeout(400);
  await app.screenshot('overlays-sheet');
  await page.getByRole('button', { name: '选择 外滩' }).click();
  await expect(page.getByText('面板的回答：外滩')).toBeVisible();
  await expect(page.getByRole('heading', { name: '选择一个地点' })).toBeHidden();

  await page.getByRole('button', { name: '打开底部面板' }).click();
  await expect(page.getByRole('heading', { name: '选择一个地点' })).toBeVisible();
  await tapBarrier(page);
  // The first round left "外滩" here, so "undefined" can only come from the dismissal.
  await expect(page.getByText('面板的回答：undefined')).toBeVisible();
});

test('the action sheet closes from its action', async ({ page, app }) => {
  await page.getByRole('button', { name: '打开操作菜单' }).click();
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
  await page.waitForTimeout(400);
  await app.screenshot('overlays-action-sheet');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('button', { name: '删除' })).toBeHidden();
});

test('the dialog answers false for "取消", true for "确认" and undefined for the barrier', async ({
  page,
  app,
}) => {
  // Waits for the question each time, so the tap that follows finds the dialog open.
  const open = async () => {
    await page.getByRole('button', { name: '打开确认对话框' }).click();
    await expect(page.getByText('确定删除该组件吗？')).toBeVisible();
  };

  await open();
  await expect(page.getByText('删除后无法恢复，组件里的内容也会一起删除。')).toBeVisible();
  await page.waitForTimeout(300);
  await app.screenshot('overlays-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('对话框的回答：false')).toBeVisible();

  await open();
  await page.getByRole('button', { name: '确认' }).click();
  // The three rounds expect false, true and undefined in turn. Each answer differs from the one
  // before, so no check can pass on text left over from the last round.
  await expect(page.getByText('对话框的回答：true')).toBeVisible();

  await open();
  await tapBarrier(page);
  await expect(page.getByText('对话框的回答：undefined')).toBeVisible();
  await expect(page.getByText('确定删除该组件吗？')).toBeHidden();
  await app.screenshot('overlays-dialog-answered');
});
