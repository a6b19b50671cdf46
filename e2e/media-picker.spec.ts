/*
 * Exercises the photo picker of the media try-out page over an album of five pictures, where 4 and
 * 5 are live photos. The tests follow one selection through the grid and the preview: what the
 * live pill does, when a photo is refused, how a confirmed preview ends the picker and what a full
 * selection still allows. Grid and preview share the selection and the live switch, so a change
 * made in one is checked in the other.
 */
import type { Page } from '@playwright/test';

import { pushesAccepted } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const TOO_LONG = '实况时长过长，暂不支持发送';

async function openPicker(page: Page, app: { open(path: string): Promise<void> }) {
  await app.open('/__tryout/media');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(page.getByRole('button', { name: '照片 5，实况' })).toBeVisible();
  // The navigation guard drops a second push within 500 ms of the first.
  await pushesAccepted(page);
}

/**
 * Playwright matches role names by substring. The pill 实况 5 still differs from the thumbnail 照片
 * 5，实况, because its number follows the word.
 */
const checkbox = (page: Page, n: number) => page.getByRole('checkbox', { name: `选择照片 ${n}` });
const pill = (page: Page, n: number) => page.getByRole('button', { name: `实况 ${n}` });

test('the grid pill switches the live part of a selected live photo only', async ({ page, app }) => {
  await openPicker(page, app);
  await expect(pill(page, 4)).not.toContainText(/LIVE|关闭/);
  // A press on the pill of an unselected photo changes nothing: it shows neither label before or
  // after.
  await pill(page, 4).click();
  await expect(pill(page, 4)).not.toContainText(/LIVE|关闭/);

  await checkbox(page, 4).click();
  await expect(checkbox(page, 4)).toBeChecked();
  await expect(pill(page, 4)).toHaveText('LIVE');
  await pill(page, 4).click();
  await expect(pill(page, 4)).toHaveText('关闭');
  // 2 s is short enough to switch back on.
  await pill(page, 4).click();
  await expect(pill(page, 4)).toHaveText('LIVE');
});

test('a live photo of 4 s with its live part on is refused, and taken once it is off', async ({
  page,
  app,
}) => {
  await openPicker(page, app);
  await checkbox(page, 5).click();
  await expect(page.getByRole('alert')).toHaveText(TOO_LONG);
  await expect(checkbox(page, 5)).not.toBeChecked();

  // In the preview the pill works on an unselected asset; the grid shares its switch.
  await page.getByRole('button', { name: '照片 5，实况' }).click();
  await expect(page.getByLabel('页码')).toHaveText('5/5');
  // Photo 4 is live too, so the pill is looked up inside page 5 of the preview.
  const previewPill = page.getByLabel('第 5 页').getByRole('button', { name: '实况' });
  await expect(previewPill).toHaveText('LIVE');
  await previewPill.click();
  await expect(previewPill).toHaveText('关闭');
  // This name is also part of the grid's 选择照片 names, so the lookup is unambiguous only while the
  // preview hides the grid's boxes from it.
  await page.getByRole('checkbox', { name: '选择' }).click();
  await expect(page.getByRole('checkbox', { name: '选择' })).toBeChecked();
  await page.getByRole('button', { name: '返回' }).click();

  await expect(checkbox(page, 5)).toBeChecked();
  await expect(pill(page, 5)).toHaveText('关闭');
  // The length rule holds for a selected photo as well: switching its live part back on is refused
  // and the pill stays at 关闭.
  await pill(page, 5).click();
  await expect(page.getByRole('alert').filter({ hasText: TOO_LONG })).toBeVisible();
  await expect(pill(page, 5)).toHaveText('关闭');
});

test('confirming the preview closes the picker with its list', async ({ page, app }) => {
  await openPicker(page, app);
  await checkbox(page, 1).click();
  await page.getByRole('button', { name: '照片 2' }).click();
  await expect(page.getByLabel('页码')).toHaveText('2/5');
  // Photo 1 was ticked in the grid and photo 2 is added here, so the confirmed list must hold
  // both.
  await page.getByRole('checkbox', { name: '选择' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByLabel('已选')).toHaveText('IMG_0001.JPG、IMG_0002.PNG');
  await expect(page.getByLabel('结果')).toHaveText('选择了 2 张');
});

test('with the selection full, an unselected picture opens no preview; a selected one does', async ({
  page,
  app,
}) => {
  await app.open('/__tryout/media');
  await page.getByLabel('最多张数').fill('2');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(checkbox(page, 1)).toBeVisible();
  await pushesAccepted(page);
  // The limit is 2, so the third click is refused and the count stays at 2/2.
  for (const n of [1, 2, 3]) await checkbox(page, n).click();
  await expect(page.getByRole('button', { name: '完成' })).toHaveText('完成(2/2)');
  await expect(checkbox(page, 3)).not.toBeChecked();

  await page.getByRole('button', { name: '照片 3' }).click();
  // A check for zero elements passes at once, so the preview first gets time to appear. The 700 ms
  // also outlast the 500 ms guard, which could otherwise drop the next push.
  await page.waitForTimeout(700);
  await expect(page.getByLabel('页码')).toHaveCount(0);
  await page.getByRole('button', { name: '照片 2' }).click();
  await expect(page.getByLabel('页码')).toHaveText('2/5');
});
