import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

test('a school found by name is added with its years', async ({ page, app }) => {
  await openSignedIn(page, app, '/user_school_reset');
  await expect(page.getByText('添加学校，找到同学')).toBeVisible({ timeout: 15_000 });
  const search = page.getByRole('textbox', { name: '搜索学校名称' });
  // A push right after the page's own is dropped by the navigator's debounce: tap again.
  await expect(async () => {
    await page.getByRole('button', { name: '添加学校' }).click();
    await expect(search).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await search.fill('清华');
  await expect(async () => {
    await page.getByRole('button', { name: '清华大学', exact: true }).click();
    await expect(page.getByText('选择你的上学时间')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 5_000 });
  const save = page.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: '上学时间' }).click();
  await page.getByRole('list', { name: '入学年份' }).getByRole('button', { name: '2015年' }).click();
  // The start wheel's own scroll resets the end wheel until it rests: a pick made meanwhile is
  // undone, so the end is picked again (on the reopened wheels) until it holds.
  const endWheel = page.getByRole('list', { name: '毕业年份' });
  await expect(async () => {
    if (!(await endWheel.isVisible())) await page.getByRole('button', { name: '上学时间' }).click();
    await endWheel.getByRole('button', { name: '2019年' }).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('2015年-2019年')).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await save.click();

  await expect(page.getByRole('button', { name: '清华大学' })).toBeVisible();
  await expect(page.getByText('2015年-2019年')).toBeVisible();
});

test('a relation status is saved and shown checked on the next visit', async ({ page, app }) => {
  await openSignedIn(page, app, '/user_relation_reset');
  const save = page.getByRole('button', { name: '保存' });
  await expect(page.getByRole('radio', { name: '已婚' })).toBeVisible({ timeout: 15_000 });
  await expect(save).toBeDisabled();
  await page.getByRole('radio', { name: '已婚' }).click();
  await save.click();
  await page.waitForURL((url) => url.pathname === '/');

  // A push too soon after the page's own pop is dropped: push until the page shows.
  await expect(async () => {
    await page.evaluate(() => void globalThis.__keltoTest!.push('/user_relation_reset'));
    await expect(page.getByRole('radio', { name: '已婚' })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('radio', { name: '已婚' })).toBeChecked({ timeout: 15_000 });
  await expect(save).toBeDisabled();
});

test('the personalisation switch stays off after reloading the app', async ({ page, app }) => {
  await openSignedIn(page, app, '/kelto_peronal_individuation_page');
  const toggle = page.getByRole('switch', { name: '启用个性化选项' });
  await expect(toggle).toBeChecked({ timeout: 15_000 });
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await app.open('/kelto_peronal_individuation_page');
  await expect(page.getByRole('switch', { name: '启用个性化选项' })).not.toBeChecked({ timeout: 15_000 });
});
