import type { Page } from '@playwright/test';

import { currentPath, pushPage } from './app-start.helpers';
import { signedInHome } from './poe-page.helpers';
import { expect, test } from './support/fixtures';

/** A seeded detail post about the POE item 42. */
const POST_ABOUT_42 = '8101';
const POE_1001 = '/poe_detail?tag=1001&itemId=1001';

/** The bar's white: its opacity, from the computed background. */
async function barOpacity(page: Page): Promise<number> {
  const fill = await page.getByTestId('poe-bar').evaluate((n) => getComputedStyle(n).backgroundColor);
  const alpha = /rgba?\([^,]+,[^,]+,[^,]+(?:,\s*([\d.]+))?\)/.exec(fill)?.[1];
  return alpha === undefined ? 1 : Number(alpha);
}

test.describe('the POE page', () => {
  test('opens from a post’s POE tile with its header, marks and discussion', async ({
    page,
    app,
    service,
  }) => {
    await signedInHome(app, page);
    await pushPage(page, `/post_detail?postId=${POST_ABOUT_42}`);
    await page.getByText('三里屯咖啡').filter({ visible: true }).first().click();
    await expect.poll(() => currentPath(page)).toBe('/poe_detail');
    await expect(page.getByRole('heading', { name: '三里屯咖啡' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('北京市朝阳区三里屯路 19 号')).toBeVisible();
    for (const mark of ['想去', '在', '去过'])
      await expect(page.getByRole('button', { name: mark })).toBeVisible();
    await expect(page.getByText('大家的讨论')).toBeVisible();
    const [detail] = await service.requests('/app/bridge/item/detail');
    expect(detail!.body).toMatchObject({ itemId: '42' });
    await app.screenshot('poe-page-42');
  });

  test('a holiday without contents and an unknown item', async ({ page, app }) => {
    await signedInHome(app, page);
    await pushPage(page, '/poe_detail?tag=10820&itemId=10820');
    await expect(page.getByText('暂无内容，请稍后再来')).toBeVisible({ timeout: 15_000 });
    await pushPage(page, '/poe_detail?tag=99&itemId=99');
    await expect(page.getByText('POE 不存在')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('网络信号弱')).toBeVisible();
  });

  test('want opens the composer; the published post sets the mark and heads the discussion; removing it asks', async ({
    page,
    app,
    service,
  }) => {
    await signedInHome(app, page);
    await pushPage(page, POE_1001);
    await expect(page.getByRole('heading', { name: '山间书店' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('书店　咖啡')).toBeVisible();
    await expect(page.getByText('热门')).toBeVisible();
    await expect(page.getByText('大家的讨论')).toBeVisible();
    await expect(page.getByText('第一次来就喜欢上了（1）')).toBeVisible({ timeout: 15_000 });
    expect(await barOpacity(page)).toBe(0);

    // Scrolling past the cover fills the bar.
    await page.getByText('大家的讨论').hover();
    await page.mouse.wheel(0, 900);
    await expect.poll(() => barOpacity(page)).toBe(1);
    await app.screenshot('poe-page-1001-scrolled');
    await page.mouse.wheel(0, -2000);
    await expect.poll(() => barOpacity(page)).toBe(0);

    // The unset want mark starts a post with want chosen.
    await page.getByRole('button', { name: '想去' }).click();
    await expect.poll(() => currentPath(page)).toBe('/ugc_post');
    await expect(page.getByTestId('selected-card.poe')).toContainText('山间书店');
    // The composer has read the marks by now; the POE page reads them again once it shows.
    const marksAsked = (await service.requests('/item/associate')).length;
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect
      .poll(async () => (await service.requests('/ugc/post/create')).length, { timeout: 30_000 })
      .toBe(1);
    const [created] = await service.requests('/ugc/post/create');
    expect(created!.body).toMatchObject({ itemId: 1001, snapshotInfo: { wannaPoe: true } });

    // Publishing goes home, the congratulation coming and closing itself; the POE page opened
    // again shows want set and the new post first in the discussion.
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/publish_success');
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/');
    const listsAsked = (await service.requests('/item/post')).length;
    await pushPage(page, POE_1001);
    const want = page.getByRole('button', { name: '想去' });
    await expect(page.getByRole('heading', { name: '山间书店' })).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await service.requests('/item/associate')).length)
      .toBeGreaterThan(marksAsked);
    // The page opened again asks for the first page; a next page may follow it at any moment.
    await expect.poll(async () => (await service.requests('/item/post')).length).toBeGreaterThan(listsAsked);
    const reopened = (await service.requests('/item/post'))[listsAsked];
    expect(reopened!.body).toMatchObject({ index: 0, fetchSize: 20, itemId: '1001' });
    // The cells in reading order: the new post (no text of its own) comes before the seeded ones.
    const seeded = page.getByText('第一次来就喜欢上了（1）');
    await expect(seeded).toBeVisible({ timeout: 15_000 });
    const order = await page.locator('[data-testid="poe-post-cell"]').evaluateAll((nodes) =>
      nodes
        .map((n) => ({ box: n.getBoundingClientRect(), text: n.textContent ?? '' }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map((c) => c.text),
    );
    expect(order.findIndex((t) => t.includes('第一次来就喜欢上了（1）'))).toBe(1);
    expect(order[0]).not.toContain('（');

    await app.screenshot('poe-page-1001');

    // Want is set now: a tap asks to remove it, and once removed a tap starts a post again.
    await want.click();
    await expect(page.getByText('确定删除这个标记吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await service.requests('/item/wanna')).length).toBe(1);
    const [removal] = await service.requests('/item/wanna');
    expect(removal!.body).toEqual({ itemId: 1001, action: false, referrer: null });
    await expect(page.getByText('确定删除这个标记吗？')).toBeHidden();
    await want.click();
    await expect.poll(() => currentPath(page)).toBe('/ugc_post');
  });
});
