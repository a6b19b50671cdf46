/*
 * Picks a holiday in the sheet behind "正在庆祝" and publishes a post about it, once from the groups
 * and once from the search. Both tests enter through openGroupSelect and end in publishesAbout,
 * which checks the composer and then the created post. The requests the service recorded show what
 * the sheet asked for.
 */
import type { Page } from '@playwright/test';

import { currentPath, openHomeLocated } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const USER = { token: 'demo-token-10001', userId: 10001 };
const TITLE = '正在庆祝什么';

async function openGroupSelect(app: AppDriver, page: Page): Promise<void> {
  await openHomeLocated(app, page, USER);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '你在做什么' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '正在庆祝' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/** The composer holds the holiday: its card shows, and the post is about it. */
async function publishesAbout(page: Page, service: ServiceClient, name: string, itemId: number) {
  // The composer has to be reached first: home has a button "发布" of the same name, and the click
  // below is meant for the composer's.
  await expect.poll(() => currentPath(page)).toBe('/ugc_post');
  await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
  // The holiday's card with its one mark; a hit's sheet may still lie under the composer.
  await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: '在过', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  // Waits until the service has the post, because the click returns before the request arrives.
  // Exactly one is expected, so a post sent twice fails.
  await expect.poll(async () => (await service.requests('/ugc/post/create')).length).toBe(1);
  const [created] = await service.requests('/ugc/post/create');
  expect(created!.body).toMatchObject({ itemId });
}

test('the holidays come in groups; a picked one becomes the POE of a new composer', async ({
  page,
  app,
  service,
}) => {
  await openGroupSelect(app, page);
  await expect(page.getByRole('heading', { name: '传统节日' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '现代节日' })).toBeVisible();
  // One request with one type: the headings above come from a single load, and a second one would
  // fail here. They are awaited first, so the request is on record by now.
  expect((await service.requests('/item/poe/group')).map((r) => r.body)).toEqual([{ poeTypes: [1082] }]);
  await page.screenshot({ path: 'e2e/screenshots/poe-group-select.png' });

  await page.getByRole('button', { name: '中秋节', exact: true }).click();
  await publishesAbout(page, service, '中秋节', 10824);
});

test('a searched holiday replaces the groups and its hit goes to the composer', async ({
  page,
  app,
  service,
}) => {
  await openGroupSelect(app, page);
  await expect(page.getByRole('heading', { name: '传统节日' })).toBeVisible();
  const field = page.getByRole('textbox', { name: '搜索你想要庆祝的节日' });
  await field.click();
  // The pause of 80 ms between the two characters lets the field change twice, as with a person
  // typing.
  await field.pressSequentially('元宵', { delay: 80 });
  const hit = page.getByRole('button', { name: '元宵节', exact: true });
  await expect(hit).toBeVisible();
  await expect(page.getByRole('heading', { name: '传统节日' })).toBeHidden();
  // Typed one character after the other: each change searches, all in the holidays' category.
  const bodies = (await service.requests('/search/v4/poe/basic')).map((r) => r.body);
  // The full word must have been searched from the first result on. This also makes sure the list
  // is not empty, in which case the check below would pass without checking anything.
  expect(bodies).toContainEqual(
    expect.objectContaining({ query: '元宵', categories: ['3010'], startIndex: 0 }),
  );
  // Compared as JSON text, so the category has to be the one string: ["3010"] passes, while [3010]
  // or a second entry fails.
  expect(bodies.every((b) => JSON.stringify((b as { categories: unknown }).categories) === '["3010"]')).toBe(
    true,
  );
  await page.screenshot({ path: 'e2e/screenshots/poe-group-search.png' });

  // The hit leads to the same end as a holiday picked from a group, only with its own item id.
  await hit.click();
  await publishesAbout(page, service, '元宵节', 10821);
});
