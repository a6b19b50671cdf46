import type { Page } from '@playwright/test';

import { homeShown, hooksReady, openHomeAs } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const ME = { token: 'demo-token-10001', userId: 10001 };
const SEARCH = '/search/v3/location/basic';

interface SearchBody {
  query: string;
  cityName: null;
  location: { lng: number; lat: number };
}

const searches = async (service: ServiceClient) =>
  (await service.requests(SEARCH)).map((r) => r.body as SearchBody);

/** Signed in at home with the position in Shanghai, then the composer and its place search. */
async function openPlaceSearch(page: Page, app: AppDriver): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude: 121.47, latitude: 31.23 });
  await openHomeAs(app, page, ME);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_post', { quickPostType: 'normal' }));
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeVisible({ timeout: 15_000 });
  // A push too soon after the one before is dropped: tap until the page shows.
  await expect(async () => {
    await page.getByRole('button', { name: '添加地点' }).click();
    await expect(page.getByRole('textbox', { name: '搜索地点' })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

test('lists places around the position; a pick shows its check and marker, and "选择" attaches it', async ({
  page,
  app,
  service,
}) => {
  await openPlaceSearch(page, app);
  const cafe = page.getByRole('button', { name: '街角咖啡馆' });
  await expect(cafe).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('50m | 梧桐路 12 号')).toBeVisible();
  const [first] = await searches(service);
  // The position, shifted into the map's coordinates.
  expect(first).toMatchObject({ query: '', cityName: null });
  expect(Math.abs(first!.location.lng - 121.47)).toBeLessThan(0.01);
  expect(Math.abs(first!.location.lat - 31.23)).toBeLessThan(0.01);

  const choose = page.getByRole('button', { name: '选择' });
  await expect(choose).toBeDisabled();
  await expect(page.getByRole('img', { name: '地图中心' })).toBeVisible();
  await cafe.click();
  await expect(page.getByRole('img', { name: '已选中' })).toHaveCount(1);
  await expect(page.getByRole('img', { name: '街角咖啡馆' })).toBeVisible();
  await expect(page.getByRole('img', { name: '地图中心' })).toHaveCount(0);
  await app.screenshot('location-search-picked');

  await choose.click();
  await expect(page.getByTestId('place-chip')).toContainText('街角咖啡馆');
  await expect(page.getByRole('textbox', { name: '搜索地点' })).toHaveCount(0);

  // Opened again, on the same composer: the attached place heads the list and centres the search.
  // The push may come too soon after the page went: tap until the page shows.
  await expect(async () => {
    await page.getByRole('button', { name: '添加地点' }).click();
    await expect(page.getByRole('textbox', { name: '搜索地点' })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '街角咖啡馆' })).toHaveCount(2, { timeout: 15_000 });
  const [again] = (await searches(service)).slice(-1);
  expect(again!.location).not.toEqual(first!.location);
});

test('a query that finds nothing says so, and "取消" searches around the position again', async ({
  page,
  app,
  service,
}) => {
  await openPlaceSearch(page, app);
  await expect(page.getByRole('button', { name: '街角咖啡馆' })).toBeVisible({ timeout: 15_000 });
  const field = page.getByRole('textbox', { name: '搜索地点' });
  const top = async () => (await field.boundingBox())!.y;
  const expanded = await top();
  // Tapping the empty field collapses the map by 200, and "取消" expands it again.
  await field.click();
  await expect.poll(top).toBeCloseTo(expanded - 200, 0);
  await page.keyboard.insertText('查无此地');
  await expect(page.getByText('未找到相关地点')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '街角咖啡馆' })).toBeVisible();
  await expect(field).toHaveValue('');
  await expect.poll(top).toBeCloseTo(expanded, 0);
  expect((await searches(service)).map((s) => s.query)).toEqual(['', '查无此地', '']);
});

test('dragging the map lifts the pin and searches around the new centre', async ({ page, app, service }) => {
  await openPlaceSearch(page, app);
  await expect(page.getByRole('button', { name: '街角咖啡馆' })).toBeVisible({ timeout: 15_000 });
  const before = await searches(service);
  const box = (await page.getByLabel('地图', { exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y + 20, { steps: 4 });
  await expect(page.getByRole('img', { name: '地图中心（拖动中）' })).toBeVisible();
  await page.mouse.move(x - 120, y + 40, { steps: 4 });
  await page.mouse.up();

  await expect
    .poll(async () => (await searches(service)).length, { timeout: 10_000 })
    .toBeGreaterThan(before.length);
  // The search the drag asked for; later ones may follow it.
  const moved = (await searches(service))[before.length]!;
  // Dragged left and down: the centre went east and north.
  expect(moved.query).toBe('');
  expect(moved.location.lng).toBeGreaterThan(before.at(-1)!.location.lng);
  expect(moved.location.lat).toBeGreaterThan(before.at(-1)!.location.lat);
  await expect(page.getByRole('img', { name: '地图中心' })).toBeVisible();
});

test('a new composer restores the attached place after the app reloads', async ({ page, app }) => {
  await openPlaceSearch(page, app);
  await page.getByRole('button', { name: '半山书店' }).click();
  await page.getByRole('button', { name: '选择' }).click();
  await expect(page.getByTestId('place-chip')).toContainText('半山书店');

  // A fresh start of the app, at home: the draft keeps the place.
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/ugc_post', { quickPostType: 'normal' }));
  await expect(page.getByTestId('place-chip')).toContainText('半山书店', { timeout: 15_000 });
});
