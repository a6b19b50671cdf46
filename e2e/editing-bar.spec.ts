/*
 * Drives the bar under a description editor on a tryout page that also prints the stored document
 * as JSON. Tests that change the text type into the editor, tap bar buttons found by their
 * accessible names, and poll `storedOps` until the saved operations match. The selection links the
 * steps: it is made before the formatting panel opens and has to last while the panel's buttons
 * act on it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const PAGE = '/__tryout/editing_bar';

const editorOf = (page: Page) => page.getByRole('textbox', { name: '介绍一下吧' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The operations of the stored document the page shows. */
async function storedOps(page: Page): Promise<{ insert: unknown; attributes?: Record<string, unknown> }[]> {
  // An element without text gives an empty list, since `JSON.parse` would throw on an empty
  // string. Otherwise the operations are taken from the `d` field.
  const text = (await page.getByTestId('editing-bar-stored').textContent()) ?? '';
  return text === '' ? [] : (JSON.parse(text) as { d: { insert: unknown }[] }).d;
}

/** Types the text into the editor and selects its first `count` characters. */
async function typeAndSelect(page: Page, text: string, count: number): Promise<void> {
  await editorOf(page).click();
  await editorOf(page).pressSequentially(text, { delay: 20 });
  // The caret stands after the typed text, so it goes back to the line start before the selection
  // grows to the right. With '你好世界' and a count of 2 this selects '你好'. The text has to be a
  // single line, as Home goes no further back than that.
  await page.keyboard.press('Home');
  for (let i = 0; i < count; i += 1) await page.keyboard.press('Shift+ArrowRight');
}

test.describe('the bottom editing bar', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open(PAGE);
    await expect(editorOf(page)).toBeVisible({ timeout: 15_000 });
  });

  test('shows its elements only while the description has the focus', async ({ page }) => {
    await expect(button(page, '排版')).toHaveCount(0);
    await editorOf(page).click();
    // `evaluateAll` reads the buttons once without retrying. The comparison covers the whole list,
    // so a missing, extra or reordered button fails.
    const labels = await page
      .getByTestId('editing-bar.row')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(labels).toEqual(['排版', '相册', '拍照', '录音', '提及用户', '引用POE']);
    // A tap on the page beside the editor takes the focus away.
    await page.mouse.click(200, 300);
    await expect(button(page, '排版')).toHaveCount(0);
  });

  test('bold on a selection applies, then comes off, with the editor read-only meanwhile', async ({ page }) => {
    await typeAndSelect(page, '你好世界', 2);
    await button(page, '排版').click();
    await expect(editorOf(page)).toHaveAttribute('aria-readonly', 'true');
    await button(page, '加粗').click();
    // Formatting splits the text where the attributes change, and the document's closing newline
    // stays with the plain part. Once bold comes off, both parts have equal attributes and are
    // expected back as one insert.
    await expect.poll(() => storedOps(page)).toEqual([
      { insert: '你好', attributes: { bold: true } },
      { insert: '世界\n' },
    ]);
    await expect(button(page, '加粗')).toHaveAttribute('aria-selected', 'true');
    await button(page, '加粗').click();
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '你好世界\n' }]);
    await expect(button(page, '加粗')).toHaveAttribute('aria-selected', 'false');
  });

  test('a font and a background colour go on the same selection; closing the panel goes back to writing', async ({
    page,
  }) => {
    await typeAndSelect(page, '你好世界', 2);
    await button(page, '排版').click();
    await button(page, '颜色').click();
    await button(page, '字体颜色 red').click();
    await button(page, '背景颜色 light-rose').click();
    // Both attributes on one insert show that the second colour neither replaced the first nor
    // lost the selection.
    await expect.poll(() => storedOps(page)).toEqual([
      { insert: '你好', attributes: { 'kelto:color': 'red', 'kelto:background': 'light-rose' } },
      { insert: '世界\n' },
    ]);
    // The popover stays for more taps and goes with a tap outside it.
    await expect(page.getByText('背景颜色')).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(page.getByText('背景颜色')).toHaveCount(0);

    await button(page, '关闭排版').click();
    await expect(button(page, '相册')).toBeVisible();
    await expect(editorOf(page)).toBeFocused();
    // End drops the selection and moves the caret behind '世界'. Without it the typed mark would
    // replace the selected '你好'. The last operation then has to hold the mark without any colour
    // attributes.
    await page.keyboard.press('End');
    await page.keyboard.type('！');
    await expect.poll(async () => (await storedOps(page)).at(-1)).toEqual({ insert: '世界！\n' });
  });

  test('"@" puts a mention symbol at the caret and keeps the editor focused', async ({ page }) => {
    await editorOf(page).click();
    await editorOf(page).pressSequentially('你好', { delay: 20 });
    await button(page, '提及用户').click();
    await expect.poll(() => storedOps(page)).toEqual([{ insert: '你好@\n' }]);
    await expect(editorOf(page)).toBeFocused();
  });
});
