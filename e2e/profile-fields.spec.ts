/*
 * Edits single profile fields from the settings pages and checks both what the app shows and what
 * the local service was sent. The tests sign in at a route with openSignedIn, open a field's page
 * with openBy, change the value and save, then look for it on the settings row. Where the stored
 * form matters, they read the bodies recorded for `/app/user/info/modify`, since the screen alone
 * cannot show which fields went out. The last test saves nothing: it walks through both lists and
 * answers the sign-out dialog in both ways.
 */
import type { Locator, Page } from '@playwright/test';

import { currentPath, openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

/**
 * Works only from home, where the tab bar is. The edit button shows that the user's own profile
 * has loaded, so later checks do not run against a page still being built.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '编辑资料' })).toBeVisible({ timeout: 15_000 });
}

/** Taps until the page shows: a push right after another is dropped by the navigator. */
async function openBy(button: Locator, shown: Locator): Promise<void> {
  // The inner second is short so that a dropped tap is soon repeated, within 15 s in all. `shown`
  // must be something the starting page lacks: otherwise the first round would pass with no page
  // opened.
  await expect(async () => {
    await button.click();
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

test('a description and a nickname edited from the settings list show there and on the profile', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/setting');
  await expect(page.getByRole('button', { name: '简介' })).toContainText('今天也要好好吃饭', {
    timeout: 15_000,
  });

  const field = page.getByRole('textbox', { name: /说说你是谁/ });
  await openBy(page.getByRole('button', { name: '简介' }), field);
  // The counter starts from the stored description, whose eight characters give 8/100.
  await expect(page.getByText('8/100')).toBeVisible();
  const save = page.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();
  // Spaces around the stored text do not count as a change, so the save stays disabled although
  // the field's raw value differs.
  await field.fill('  今天也要好好吃饭 ');
  await expect(save).toBeDisabled();
  await field.fill('推理大师，资深吃货');
  // Four characters, the full-width comma and four more make 9: punctuation counts towards the
  // limit.
  await expect(page.getByText('9/100')).toBeVisible();
  await save.click();
  await expect(page.getByRole('button', { name: '简介' })).toContainText('推理大师，资深吃货', { timeout: 15_000 });

  const nickName = page.getByRole('textbox', { name: '你的昵称' });
  await openBy(page.getByRole('button', { name: '昵称' }), nickName);
  await expect(page.getByText('每30天可修改一次名字')).toBeVisible();
  await nickName.fill('岛上的小满');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('button', { name: '昵称' })).toContainText('岛上的小满', { timeout: 15_000 });

  // Each page sends its own field and null for the other, so saving a nickname cannot overwrite
  // the description. Comparing the whole array also fixes the number and order of the edits: two,
  // the description first.
  const edits = (await service.requests('/app/user/info/modify')).map((r) => r.body);
  expect(edits).toEqual([
    expect.objectContaining({ id: 10001, userDesc: '推理大师，资深吃货', nickName: null }),
    expect.objectContaining({ id: 10001, nickName: '岛上的小满', userDesc: null }),
  ]);

  // The profile is a tab of home, so the settings page has to be left before openOwnProfile can
  // find the tab bar.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await openOwnProfile(page);
  await expect(page.getByText('推理大师，资深吃货')).toBeVisible({ timeout: 15_000 });
  // Pages left beneath keep their copies of the name, hidden: the profile's own is the one shown.
  await expect(page.getByText('岛上的小满').filter({ visible: true }).first()).toBeVisible();
});

test('a birthday picked on the wheels is stored at midnight and listed in the settings', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/setting');
  await expect(page.getByRole('button', { name: '生日' })).toContainText('选择生日', { timeout: 15_000 });
  await openBy(page.getByRole('button', { name: '生日' }), page.getByText('选择你的生日'));
  await page.getByRole('button', { name: '生日信息' }).click();
  await expect(page.getByText('选择日期')).toBeVisible();
  await page.getByRole('list', { name: '年' }).getByRole('button', { name: '2000年' }).click();
  // Names match by substring unless exact: "1月" would also match "11月", and "5日" would match "15日"
  // and "25日".
  await page.getByRole('list', { name: '月' }).getByRole('button', { name: '1月', exact: true }).click();
  await page.getByRole('list', { name: '日' }).getByRole('button', { name: '5日', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('2000年1月5日')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();

  // Exact: the birthday page's own "生日信息" shows the picked day before the save is sent.
  const settingsRow = page.getByRole('button', { name: '生日', exact: true });
  await expect(settingsRow).toContainText('2000年1月5日', { timeout: 15_000 });
  const [edit] = (await service.requests('/app/user/info/modify')).map((r) => r.body);
  // The picked day goes out as midnight with no zone suffix, month and day padded to two digits:
  // 2000年1月5日 becomes 2000-01-05T00:00:00.000.
  expect(edit).toMatchObject({ id: 10001, birthday: '2000-01-05T00:00:00.000' });
});

test('a refused settings update while saving the gender keeps the page, the gender stored', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/user_gender_reset');
  await expect(page.getByRole('radio', { name: '女' })).toBeChecked({ timeout: 15_000 });
  await page.getByRole('radio', { name: '男' }).click();
  await page.getByRole('switch', { name: '展示性别' }).click();
  // Set before the save, and for the settings path alone, so the gender edit itself still goes
  // through. The HTTP status stays 200: the refusal lies in the body's code 3, which the page must
  // read to notice the failure.
  await service.failNext({ path: '/app/user/settings/update', status: 200, code: 3 });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('更改性别设置失败')).toBeVisible({ timeout: 15_000 });
  expect(currentPath(page)).toBe('/user_gender_reset');
  // The gender and its visibility travel in separate requests, so the refused one does not keep
  // the gender from being sent.
  const [edit] = (await service.requests('/app/user/info/modify')).map((r) => r.body);
  expect(edit).toMatchObject({ id: 10001, gender: 'MALE' });
});

test('the settings and more-info lists open their pages; "退出登录" then "取消" stays signed in', async ({
  page,
  app,
}) => {
  await openSignedIn(page, app, '/setting');
  for (const title of ['昵称', '简介', '性别', '生日', '学校', '情感状态', '背景图'])
    await expect(page.getByRole('button', { name: title })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '性别' })).toContainText('女');
  await expect(page.getByRole('button', { name: '背景图' })).toContainText('更换背景图');
  await openBy(page.getByRole('button', { name: '性别' }), page.getByText('编辑性别'));
  expect(currentPath(page)).toBe('/user_gender_reset');

  await openSignedIn(page, app, '/more_info');
  const rows = ['关于岚屿', '意见反馈', '用户协议', '隐私协议', '社区规范', '个性化选项', '清除缓存', '账号注销'];
  for (const title of rows)
    await expect(page.getByRole('button', { name: title })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '清除缓存' }).click();
  await expect(page.getByText('已释放缓存空间')).toBeVisible();
  await openBy(page.getByRole('button', { name: '用户协议' }), page.getByText('岚屿用户服务协议'));
  await expect(page.getByText(/欢迎使用岚屿/)).toBeVisible();
  await page.goBack();

  // The dialog is cancelled first and confirmed last, because confirming ends on the login page.
  // The path is compared only once the dialog has gone, so the cancel has taken effect by then.
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出登录吗')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定要退出登录吗')).toHaveCount(0);
  expect(currentPath(page)).toBe('/more_info');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '退出' }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
});
