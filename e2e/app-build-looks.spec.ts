import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { signInWithPrintedCode } from './phone-login.helpers';
import { startConsoleService, type ConsoleService } from './support/console-service';

// What a person sees on the app build run as `npm start` runs it, at the address it prints.
const APP_BUILD = resolve(__dirname, '../dist/web');
const PHONE = '13800138002';
/** Design units in CSS pixels at the tests' 390-pixel-wide viewport. */
const unit = (n: number) => (n * 390) / 750;

let service: ConsoleService;
/** The service as the browser reaches it: "http://localhost:<port>", a host without a dot. */
let origin: string;

test.beforeAll(() => {
  if (!existsSync(join(APP_BUILD, 'index.html'))) {
    throw new Error('no app build in dist/web: run scripts/build-web.sh app first');
  }
});
test.beforeEach(async () => {
  service = await startConsoleService(APP_BUILD);
  origin = service.url.replace('127.0.0.1', 'localhost');
});
test.afterEach(async () => {
  await service?.close();
});

/** The first home of this user; the token the app was given is read off its requests. */
async function signIn(page: Page): Promise<{ token: () => string | undefined }> {
  let token: string | undefined;
  page.on('request', (request) => {
    token = request.headers()['x-token'] ?? token;
  });
  await signInWithPrintedCode(page, service, PHONE, origin);
  return { token: () => token };
}

/** A later start of the app at an address: past the interest page, which a new user may put off. */
async function restartAt(page: Page, path: string, shown: Locator): Promise<void> {
  await page.goto(`${origin}${path}`);
  const later = page.getByRole('button', { name: '稍后选择' });
  await expect(later.or(shown).first()).toBeVisible({ timeout: 15_000 });
  if (await later.isVisible()) await later.click();
  await expect(shown).toBeVisible({ timeout: 15_000 });
}

function colorOf(target: Locator): Promise<string> {
  return target.evaluate((el) => getComputedStyle(el).color);
}

test('the first greeting is grey violet on the moments tab', async ({ page }) => {
  await signIn(page);
  const welcome = page.getByText('欢迎来岚屿', { exact: true });
  const invite = page.getByText('来看看大家的生活动态吧', { exact: true });
  await expect(invite).toBeVisible({ timeout: 15_000 });
  expect([await colorOf(welcome), await colorOf(invite)]).toEqual([
    'rgb(115, 115, 145)',
    'rgb(115, 115, 145)',
  ]);
  await page.screenshot({ path: 'e2e/screenshots/app-build-greeting.png' });
});

test('the mine tab draws the avatar in its slot, with the ring around it once selected', async ({ page }) => {
  const { token } = await signIn(page);
  // The avatar the user set, as the service keeps it.
  const saved = await page.request.post(`${origin}/app/user/info/modify`, {
    headers: { 'x-token': token()! },
    data: { avatar: `${origin}/web/pixel.png` },
  });
  expect(((await saved.json()) as { code: number }).code).toBe(0);
  await restartAt(page, '/', page.getByTestId('home-page'));

  const mine = page.getByTestId('nav-item-3');
  const picture = mine.getByRole('img').or(mine.locator('img')).first();
  await expect(picture).toBeVisible({ timeout: 15_000 });
  const slot = unit(50);
  const box = (await picture.boundingBox())!;
  expect([box.width, box.height].map((n) => Math.abs(n - slot) < 1)).toEqual([true, true]);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);

  const ring = mine.getByTestId('mine-avatar.ring');
  expect((await ring.boundingBox())?.width).toBeCloseTo(slot, 0);
  await mine.click();
  // 2 units wide, outside the circle, once the icons have cross-faded.
  await expect(ring).toHaveCount(1);
  await expect.poll(async () => (await ring.boundingBox())?.width).toBeCloseTo(slot + 2 * unit(2), 0);
  expect((await ring.boundingBox())?.x).toBeCloseTo(box.x - unit(2), 0);
  await page.screenshot({ path: 'e2e/screenshots/app-build-mine-avatar.png' });
});

test("the POE page's topic row fills its strip, leaving no empty band under it", async ({ page }) => {
  await signIn(page);
  const topics = page.getByText('相关话题', { exact: true });
  await restartAt(page, '/', page.getByTestId('home-page'));
  await page.goto(`${origin}/poe_detail?tag=42&itemId=42`);
  await topics.scrollIntoViewIfNeeded({ timeout: 15_000 });
  const card = page.getByRole('button', { name: '咖啡话题' });
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: '周末去哪儿' }).scrollIntoViewIfNeeded();
  const title = (await topics.boundingBox())!;
  const box = (await card.boundingBox())!;
  // The strip under the title is 200 high; its cards stand in it with 20 units above and below.
  expect(box.height).toBeCloseTo(200 - 2 * unit(20), 0);
  expect(box.y).toBeCloseTo(title.y + title.height + unit(20), 0);
  await page.getByText('大家的讨论').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/app-build-poe-topics.png' });
});

test('a page of the service, pasted into "分享链接", becomes the post\'s link card', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '你在做什么' })).toBeVisible({ timeout: 15_000 });
  const field = page.getByRole('textbox', { name: '粘贴并识别链接' });
  await expect(async () => {
    await page.getByRole('button', { name: '分享链接' }).click({ timeout: 2_000 });
    await expect(field).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });

  await field.fill(`看看 ${origin}/tos 吧`);
  await page.getByRole('button', { name: '识别链接' }).click();
  const card = page.getByTestId('selected-card.link');
  await expect(card).toContainText('岚屿社区规范', { timeout: 30_000 });
  await expect(card).toContainText(`${origin}/tos`);
  // The page has no picture: the card shows the default cover, loaded from the service, not the
  // stand-in of a cover that failed.
  const cover = card.locator('img').first();
  await expect.poll(() => cover.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(8);
  await expect(card.getByRole('img', { name: '链接图片' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/app-build-link-card.png' });

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  const post = page.locator('[data-testid^="post-card:"]').filter({ hasText: '岚屿社区规范' });
  await expect(post).toHaveCount(1, { timeout: 15_000 });
  await page.screenshot({ path: 'e2e/screenshots/app-build-link-post.png' });
});
