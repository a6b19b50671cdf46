/*
 * Drives the POE sheet from typing to the published post and checks both what the user sees and
 * the request bodies the local service recorded. Each test opens the sheet through the shared
 * helper, chooses a kind of place or music, then searches its category. A picked card leads to the
 * composer at `/ugc_post`, where publishing produces the body that proves the item, marks and
 * rating were carried over. The tests that count requests rely on the service having recorded none
 * of that path before they begin.
 */
import type { Page } from '@playwright/test';

import { currentPath } from './app-start.helpers';
import { openPoeSheet } from './poe-select.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const SEARCH_PATH = '/search/v4/poe/basic';
const MARK_RED = 'rgb(251, 58, 76)';

const openSheet = (app: AppDriver, page: Page) => openPoeSheet(app, page);

/**
 * Reads the recorded searches anew on each call, so a poll can wait for a later page to be asked
 * for.
 */
const searchBodies = async (service: ServiceClient) =>
  (await service.requests(SEARCH_PATH)).map((r) => r.body as Record<string, unknown>);

test('the music sheet suggests while typing, lists cards page by page and hands the pick to the composer', async ({
  page,
  app,
  service,
}) => {
  await openSheet(app, page);
  await expect(page.getByRole('button', { name: '随便说说' })).toBeVisible();
  await page.getByRole('button', { name: '在听什么' }).click();
  await expect(page.getByRole('heading', { name: '你在听什么' })).toBeVisible();

  const field = page.getByRole('textbox', { name: '歌曲/专辑等' });
  await expect(field).toBeFocused();
  // Typed key by key rather than filled, since the suggestions react to typing; no Enter is
  // pressed until they have been checked.
  await field.pressSequentially('晴', { delay: 80 });
  // POE hits first, then text rows whose typed part is marked.
  const row = page.getByRole('button', { name: '晴日之歌 1', exact: true }).last();
  await expect(row).toBeVisible();
  // The exact match inside the row finds an element whose whole text is the typed "晴", so the
  // colour is read from the marked part and not from the full title.
  await expect(row.getByText('晴', { exact: true })).toHaveCSS('color', MARK_RED);
  const [sug] = await service.requests('/search/v4/poe/sug');
  expect(sug!.body).toMatchObject({ content: '晴', category: '3003', categories: [] });

  await field.press('Enter');
  await expect(page.getByRole('button', { name: '晴日之歌 3', exact: true })).toBeVisible();
  // The whole list is compared, not just one entry: typing must not have used the search path, and
  // Enter must have sent a single request, starting at 0.
  expect(await searchBodies(service)).toEqual([
    expect.objectContaining({ query: '晴', categories: ['3003'], startIndex: 0, fetchNum: 20 }),
  ]);
  await page.screenshot({ path: 'e2e/screenshots/poe-select-results.png' });

  // Near the end of the list the next page is asked for from the cards held.
  const card = page.getByRole('button', { name: '晴日之歌 3', exact: true });
  await card.hover();
  // Twelve turns of 600 pixels, 7200 in all, scroll far enough to come near the end of the first
  // 20 cards.
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 600);
  // The second page starts where the first ended: 0 + 20 = 20. It is polled because the request
  // follows the scroll with a delay.
  await expect.poll(async () => (await searchBodies(service)).map((b) => b.startIndex)).toContain(20);

  await page.getByRole('button', { name: '晴日之歌 28', exact: true }).click();
  await expect.poll(() => currentPath(page)).toBe('/ugc_post');
  await expect(page.getByRole('heading', { name: '你在听什么' })).toBeHidden();

  // The composer holds the pick: it can publish, about that item, unmarked.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(async () => (await service.requests('/ugc/post/create')).length).toBe(1);
  const [created] = await service.requests('/ugc/post/create');
  expect(created!.body).toMatchObject({
    itemId: 5127,
    snapshotInfo: { wannaPoe: false, ownPoe: false, doingPoe: false, rating: null },
  });
});

test('an empty answer offers "创建一个"; the location sheet searches its category at once', async ({
  page,
  app,
  service,
}) => {
  await openSheet(app, page);
  await page.getByRole('button', { name: '去了哪', exact: true }).click();
  await expect(page.getByRole('heading', { name: '去了哪里' })).toBeVisible();
  await expect(page.getByRole('button', { name: '西湖', exact: true })).toBeVisible();
  // No text has been typed yet, so the first search goes out with a null query and the category
  // alone.
  expect((await searchBodies(service))[0]).toMatchObject({ query: null, categories: ['3001'] });

  const field = page.getByRole('textbox', { name: '景点/餐厅/商场等各类地点' });
  await field.click();
  await field.pressSequentially('无此地', { delay: 60 });
  await field.press('Enter');
  await expect(page.getByText('暂无搜索结果')).toBeVisible();
  await expect(page.getByText('没有找到？')).toBeVisible();
  await expect(page.getByRole('button', { name: '创建一个' })).toBeVisible();
});

test('a picked song is marked "在听" and rated 4.5; the post carries the mark and the rating', async ({
  page,
  app,
  service,
}) => {
  await openSheet(app, page);
  await page.getByRole('button', { name: '在听什么' }).click();
  const field = page.getByRole('textbox', { name: '歌曲/专辑等' });
  await field.pressSequentially('晴', { delay: 80 });
  await field.press('Enter');
  await page.getByRole('button', { name: '晴日之歌 3', exact: true }).click();
  await expect.poll(() => currentPath(page)).toBe('/ugc_post');

  // Music offers all three marks; the stars come with "在听".
  await expect(page.getByRole('button', { name: '想听', exact: true })).toBeVisible();
  // Checked before a mark is chosen; after the tap on "在听" the same area must offer the rating,
  // and the other mark must go.
  await expect(page.getByRole('slider', { name: '评分' })).toHaveCount(0);
  await page.getByRole('button', { name: '在听', exact: true }).click();
  await expect(page.getByRole('button', { name: '想听', exact: true })).toBeHidden();
  const stars = page.getByTestId('poe-rating');
  await expect(stars).toBeVisible();
  // A bounding box is null for an element that isn't visible, so the stars are awaited first. The
  // click at 0.86 of the width falls at 0.86 × 5 = 4.3 stars, inside the first half of the fifth
  // one, which reads as 4.5.
  const box = (await stars.boundingBox())!;
  // Just short of the fifth star's middle: four and a half.
  await page.mouse.click(box.x + box.width * 0.86, box.y + box.height / 2);
  const overlay = page.getByTestId('rating-overlay');
  await expect(overlay.getByText('4.5', { exact: true })).toBeVisible();
  await expect(overlay.getByText('推荐', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(async () => (await service.requests('/ugc/post/create')).length).toBe(1);
  const [created] = await service.requests('/ugc/post/create');
  // Of the three marks just `doingPoe` may be true, and the rating travels as the number 4.5, not
  // as text.
  expect(created!.body).toMatchObject({
    snapshotInfo: { wannaPoe: false, ownPoe: false, doingPoe: true, rating: 4.5 },
  });
});
