import type { Page } from '@playwright/test';

import { FULL_PAGE_AUTHOR } from '../local-service/src/routes/moments-seed';
import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const ME = 10001;
const OTHER = 10002;
const CYAN = 'rgb(69, 219, 254)';

/** The header's counter of that label, by the number it shows. */
async function count(page: Page, label: string): Promise<number> {
  const name = await page
    .getByRole('button', { name: new RegExp(`^${label} \\d+$`) })
    .getAttribute('aria-label');
  return Number(name!.split(' ')[1]);
}

test('following another user from the header, and a declined unfollow', async ({ page, app, service }) => {
  await openSignedIn(page, app, `/personal_center?userId=${OTHER}`);
  const header = page.getByTestId('profile-layout1');
  await expect(header.getByRole('heading', { name: '阿树' })).toBeVisible({ timeout: 15_000 });
  await expect(header.getByText(/^IP:/)).toBeVisible();
  const fans = await count(page, '粉丝');

  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect.poll(() => count(page, '粉丝')).toBe(fans + 1);
  await expect
    .poll(async () => (await service.requests('/app/user/social/follow')).map((r) => r.body))
    .toEqual([{ id: OTHER, action: true }]);

  await header.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('确认不再关注')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认不再关注')).toBeHidden();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(await count(page, '粉丝')).toBe(fans + 1);
  expect(await service.requests('/app/user/social/follow')).toHaveLength(1);

  // The counters open the user's lists.
  await page.getByRole('button', { name: /^粉丝 \d+$/ }).click();
  await page.waitForURL((url) => url.pathname === '/follow_and_fans');
  expect(new URL(page.url()).searchParams.get('followedOrFans')).toBe('fans');
  expect(new URL(page.url()).searchParams.get('userId')).toBe(String(OTHER));
});

test('layout3 with the first colour: "确认" closes the editor, the header right-aligned in cyan', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑主题' }).click({ timeout: 15_000 });
  await expect(page.getByText('选择展示模版')).toBeVisible();
  await expect(page.getByText('WELECOME')).toBeVisible();
  await page.getByRole('radio', { name: '布局3' }).click();
  await page.getByRole('radio', { name: '背景色 #ff45dbfe' }).click();
  await expect(page.getByTestId('theme-preview-bottom')).toHaveCSS('background-color', CYAN);
  await app.screenshot('profile-theme-editor');
  await page.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('选择展示模版')).toBeHidden();
  const header = page.getByTestId('profile-layout3');
  await expect(header).toHaveCSS('background-color', CYAN);
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '动态' }) });
  await expect(tabs).toHaveCSS('background-color', CYAN);
  const nickname = await header.getByRole('heading', { name: '小满' }).boundingBox();
  const box = await header.boundingBox();
  // Right-aligned: the nickname ends 40 design units (under 40 px here) from the header's edge.
  expect(box!.x + box!.width - (nickname!.x + nickname!.width)).toBeLessThan(40);
  expect(nickname!.x - box!.x).toBeGreaterThan(box!.width / 2);
  const [saved] = await service.requests('/app/user/info/modify');
  expect(JSON.parse((saved.body as { profileTheme: string }).profileTheme)).toEqual({
    bgColor: '#ff45dbfe',
    primaryTextColor: '#ffffffff',
    layloutType: 'layout3',
  });
  await app.screenshot('profile-header-layout3');
});

test('the records tab: the first type chosen, its kinds, and the order menu', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '记录' }).click({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '山间小馆' })).toBeVisible({ timeout: 15_000 });
  const types = page.getByRole('tab', { selected: true });
  await expect(types.first()).toBeVisible();
  await page.getByRole('button', { name: '排序' }).click();
  await expect(page.getByRole('menuitem', { name: '最新' })).toBeVisible();
  await app.screenshot('profile-records-menu');
  const listsAsked = (await service.requests('/user/item/related/list')).length;
  await page.getByRole('menuitem', { name: '评分' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  // The first list asked in the new order; a next page may follow it.
  await expect
    .poll(async () => (await service.requests('/user/item/related/list'))[listsAsked]?.body)
    .toMatchObject({ index: 0, fetchSize: 9, userId: ME, sortKey: 'rate', relationship: 'wanna' });
});

test('moments of exactly one full page end with "没有啦" at the first pull-up', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, `/personal_center?userId=${FULL_PAGE_AUTHOR}`);
  await page.getByRole('tab', { name: '动态' }).click({ timeout: 15_000 });
  const list = page.getByTestId('profile-moments-list');
  await expect(list.locator('[data-testid^="post-card:"]').first()).toBeVisible({ timeout: 15_000 });
  const viewport = page.viewportSize()!;
  // Below the header, which stands over the top of the list.
  await page.mouse.move(viewport.width / 2, viewport.height - 40);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('没有啦', { exact: true })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(list.locator('[data-testid^="post-card:"]')).toHaveCount(20);
  const pages = (await service.requests('/user/moments/list')).map((r) => r.body);
  expect(pages.at(-1)).toMatchObject({ userId: FULL_PAGE_AUTHOR, index: 20, fetchSize: 20 });
});
