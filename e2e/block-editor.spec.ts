/*
 * Drives the block editor by three routes: the add sheet on the user's own profile, a push with
 * the model as its extra, and an address that names the record. Each test starts signed in at home
 * with geolocation granted. The steps that open a sheet or page are retried as a whole, action and
 * check together, because a single click or push may have no effect. Publishing is checked both on
 * screen and in the request the service recorded.
 */
import type { Page } from '@playwright/test';

import { openHomeLocated } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const CREATE = '/ugc/personal/show/create';

async function signedInAtHome(app: AppDriver, page: Page): Promise<void> {
  await openHomeLocated(app, page, ME);
}

/** The owner's add sheet, then its announcement entry: the editor of a new announcement. */
async function openNewAnnouncement(app: AppDriver, page: Page): Promise<void> {
  await signedInAtHome(app, page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '个人秀' }).click();
  const add = page.getByRole('button', { name: '添加组件' });
  await expect(add).toBeVisible({ timeout: 15_000 });
  // A failed inner check repeats the click too. The 1.5 second limit inside leaves room for
  // several attempts within the 15 seconds outside.
  await expect(async () => {
    await add.click();
    await expect(page.getByRole('button', { name: '公告栏', exact: true })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await expect(async () => {
    await page.getByRole('button', { name: '公告栏', exact: true }).click();
    await expect(page.getByRole('heading', { name: '公告栏' })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

/** The editor pushed with its extra, as the personal show pushes it. */
async function openEditor(page: Page, extra: { template: string; model: Record<string, unknown> | null }) {
  // The navigator drops a push that follows another within 500 ms, so a push that shows no editor
  // is sent again.
  await expect(async () => {
    await page.evaluate((x) => void globalThis.__keltoTest!.push('/ugc_content_edit_view', x), extra);
    await expect(page.getByRole('button', { name: '发布' })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

const description = (page: Page) => page.getByRole('textbox', { name: '介绍一下吧' });
const publish = (page: Page) => page.getByRole('button', { name: '发布' });

test('a new announcement publishes once its description is not blank and shows on the profile', async ({
  page,
  app,
  service,
}) => {
  await openNewAnnouncement(app, page);
  await expect(page.getByRole('textbox', { name: '公告栏标题' })).toBeFocused();
  await expect(publish(page)).toBeDisabled();
  // Sixteen characters are typed and the field keeps fifteen, so the last 六 is cut off. Typing key
  // by key sends each character through the input's own handling, as a person would.
  await page
    .getByRole('textbox', { name: '公告栏标题' })
    .pressSequentially('一二三四五六七八九十一二三四五六', {
      delay: 20,
    });
  await expect(page.getByRole('textbox', { name: '公告栏标题' })).toHaveValue(
    '一二三四五六七八九十一二三四五',
  );
  // A title alone is not enough to publish; the description decides.
  await expect(publish(page)).toBeDisabled();
  await description(page).click();
  // Three spaces count as blank, so the button has to stay disabled until real text follows.
  await description(page).pressSequentially('   ', { delay: 30 });
  await expect(publish(page)).toBeDisabled();
  await description(page).pressSequentially('本周六开放参观', { delay: 30 });
  await expect(publish(page)).toBeEnabled();
  await app.screenshot('block-editor-announcement');
  await publish(page).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // The success text is already showing, but the record of requests is read from the service, so
  // the count is polled.
  await expect.poll(async () => (await service.requests(CREATE)).length).toBe(1);
  const [sent] = await service.requests(CREATE);
  // Comparing the key list as an array pins the field order as well as the set: a field added,
  // dropped or moved in the request fails here.
  expect(Object.keys(sent!.body as object)).toEqual([
    'template',
    'title',
    'userId',
    'id',
    'location',
    'content',
    'privacyType',
    'poeList',
    'userList',
  ]);
  // The id is null because the announcement is new and has no record yet.
  expect(sent!.body).toMatchObject({ template: 'PERSONAL_SHOW_ANNOUNCEMENT', userId: 10001, id: null });
  await expect(page.getByText('本周六开放参观')).toBeVisible({ timeout: 15_000 });
  await app.screenshot('block-editor-announcement-published');
});

test('bold on a selection applies and then removes', async ({ page, app }) => {
  await openNewAnnouncement(app, page);
  await description(page).click();
  await description(page).pressSequentially('周末市集', { delay: 30 });
  // Bold acts on the selection, so the whole text is selected before the layout bar opens.
  await page.keyboard.press('ControlOrMeta+a');
  await page.getByRole('button', { name: '排版' }).click();
  const bold = page.getByRole('button', { name: '加粗' });
  // Looks the text up afresh on each call, so polling still works if the editor redraws the node.
  // The computed weight is a numeric string, such as "400", and 600 is taken as the border to
  // bold.
  const weight = () =>
    description(page)
      .getByText('周末市集')
      .evaluate((node) => Number(getComputedStyle(node).fontWeight));
  await expect.poll(weight).toBeLessThan(600);
  await bold.click();
  await expect.poll(weight).toBeGreaterThanOrEqual(600);
  await app.screenshot('block-editor-bold');
  await bold.click();
  await expect.poll(weight).toBeLessThan(600);
});

test('a POE list adds a picked hit as a row and refuses a tenth', async ({ page, app }) => {
  // Nine ids of which 999999 does not load, leaving eight rows. The picked hit makes nine, the
  // limit, so the next tap on the add button must be refused.
  await signedInAtHome(app, page);
  // Eight saved items and one that no longer loads, which is left out.
  const saved = [42, 45, 3001, 3002, 4001, 1001, 5001, 999_999, 5002];
  await openEditor(page, {
    template: 'PERSONAL_SHOW_POE_LIST',
    model: { id: '304', template: 'PERSONAL_SHOW_POE_LIST', title: '好去处', userId: 10001, poeList: saved },
  });
  await expect(page.getByText('小笼包')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('三里屯咖啡')).toBeVisible();
  await expect(publish(page)).toBeEnabled();

  const add = page.getByRole('button', { name: '添加体验' });
  const search = page.getByRole('textbox', { name: '搜索' });
  await expect(async () => {
    await add.click();
    await expect(search).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await search.pressSequentially('晴日之歌', { delay: 50 });
  await page.keyboard.press('Enter');
  const hit = page.getByRole('button', { name: '晴日之歌 2', exact: true });
  await expect(hit).toBeVisible({ timeout: 15_000 });
  // The POE picker shows no scene tabs.
  await expect(page.getByRole('tab', { name: '帖子' })).toHaveCount(0);
  await hit.click();
  await expect(page.getByRole('heading', { name: '精选集' })).toBeVisible();
  await expect(page.getByText('晴日之歌 2')).toBeVisible();
  await app.screenshot('block-editor-poe-list');

  await add.click();
  await expect(page.getByText('最多添加9个')).toBeVisible();
  // The refusal comes before the picker opens, so no search field may appear.
  await expect(search).toHaveCount(0);

  // A row swiped from end to start goes (once the toast has gone).
  await expect(page.getByText('最多添加9个')).toBeHidden({ timeout: 10_000 });
  const row = page.getByText('小笼包');
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  // A bounding box is null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!box) throw new Error('the row is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(360, y);
  await page.mouse.down();
  // Moves left in ten steps of 34 pixels, from x = 360 to x = 20, so the page sees a continuous
  // drag and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(360 - step * 34, y);
  await page.mouse.up();
  await expect(row).toHaveCount(0);
  // A neighbouring row is still there, so the swipe did not empty the list.
  await expect(page.getByText('西湖')).toBeVisible();
});

test('an announcement’s editor opened by its address loads the record, also after a reload', async ({ page, app }) => {
  await signedInAtHome(app, page);
  // No extra goes with this push: the editor has only the template and id in the address to find
  // the record by. That is also what remains after the reload below.
  await page.evaluate(
    (to) => void globalThis.__keltoTest!.push(to),
    '/ugc_content_edit_view?template=PERSONAL_SHOW_ANNOUNCEMENT&id=306',
  );
  await expect(description(page)).toContainText('本周末闭关写作', { timeout: 15_000 });
  await page.reload();
  await expect(description(page)).toContainText('本周末闭关写作', { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '公告栏' })).toBeVisible();
  await app.screenshot('block-editor-by-address');
});
