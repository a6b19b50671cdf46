/*
 * Exercises the assistant's page, entered from the home header or by its address. Conversation
 * tests send a question by bubble, follow-up card or typing and wait for the reply to appear;
 * others read the service's records to check the availability request and the history cleaning.
 * The last test compares pixels at the bottom of the screen, because a bar showing through from
 * the page below cannot be told from the document alone.
 */
import type { Page } from '@playwright/test';

import { homeShown, hooksReady, openSignedIn, prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const USER = { token: 'demo-token-10001', userId: 10001 };
/** The home header's greeting is seen once per installation; stored as seen so the list shows. */
const FIRST_VIEW_KEY = 'mini_tovin_first_view11';
const CLEAN = '/tovin/clean_chat_history';

async function openHome(app: AppDriver, page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  // Must be stored before the app is opened at home below, or that start would still find the
  // greeting unseen.
  await page.evaluate((key) => globalThis.__keltoTest!.savePlain(key, 'true'), FIRST_VIEW_KEY);
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
}

const field = (page: Page) => page.getByRole('textbox', { name: '输入问题' });

test('entered by the header mascot: the welcome, a bubble asks, cards arrive by polls, a follow-up card asks again', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await page.getByRole('button', { name: '岚屿' }).click();
  await page.waitForURL(/\/tovin$/);
  await expect(page.getByText('嗨，我是小精灵')).toBeVisible();
  const bubble = page.getByRole('button', { name: '附近有什么好吃的' });
  await expect(bubble).toBeVisible();
  await app.screenshot('tovin-welcome');

  await bubble.click();
  // The welcome fades out under the question, then leaves.
  await expect(page.getByText('附近有什么好吃的', { exact: true })).toHaveCount(1);
  // The count of one comes first because the bubble and the sent question share the same text:
  // while both are present, this strict locator would match two elements and fail.
  await expect(page.getByText('附近有什么好吃的', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '停止生成' })).toBeVisible();
  await expect(page.getByText('小精灵正在思考')).toBeVisible({ timeout: 5_000 });
  // The loading line's chunk comes again as the message, in the same place.
  await expect(page.getByText('关于“附近有什么好吃的”，小精灵找到了这些：')).toBeVisible({ timeout: 5_000 });
  // The thinking line must be gone once the reply shows, which proves it was replaced rather than
  // followed by a second message.
  await expect(page.getByText('小精灵正在思考')).toHaveCount(0);
  const tile = page.getByRole('button', { name: '三里屯咖啡' });
  await expect(tile).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('button', { name: '还有别的吗' })).toBeVisible();
  await expect(field(page)).toBeVisible();
  await app.screenshot('tovin-reply');

  await page.getByRole('button', { name: '还有别的吗' }).click();
  await expect(page.getByText('还有别的吗', { exact: true })).toBeVisible();
  await expect(page.getByText('关于“还有别的吗”，小精灵找到了这些：')).toBeVisible({ timeout: 5_000 });
});

test('a POE tile of a reply opens the POE page', async ({ page, app }) => {
  await openSignedIn(page, app, '/tovin');
  await page.getByRole('button', { name: '附近有什么好吃的' }).click();
  const tile = page.getByRole('button', { name: '三里屯咖啡' });
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await tile.click();
  await page.waitForURL(/\/poe_detail/);
  await expect(page.getByRole('heading', { name: '三里屯咖啡' })).toBeVisible({ timeout: 15_000 });
  await app.screenshot('tovin-poe-tile');
});

test('"停止生成" brings the pill back at once, and leaving posts the history cleaning', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/tovin');
  await expect(page.getByText('嗨，我是小精灵')).toBeVisible();
  const send = page.getByRole('button', { name: '发送' });
  // With nothing typed, there is nothing to send; the click further down waits until typing has
  // enabled the button.
  await expect(send).toBeDisabled();
  await field(page).pressSequentially('周末去哪儿玩', { delay: 30 });
  await send.click();
  await page.getByRole('button', { name: '停止生成' }).click();
  await expect(field(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '停止生成' })).toHaveCount(0);

  // Cleaning requests recorded earlier are skipped by slicing at this count, so exactly one new
  // request, with the user id as a string, must follow the close.
  const before = (await service.requests(CLEAN)).length;
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(async () => (await service.requests(CLEAN)).slice(before).map((r) => r.body)).toEqual([
    { userId: '10001' },
  ]);
});

test('a failing availability check, asked once at start-up, shows the notice', async ({ page, app, service }) => {
  // Set before the app opens, because the check runs at start-up and a fault set later would miss
  // it.
  await service.failNext({ path: '/tovin/is_tovin_open_v2' });
  await openSignedIn(page, app, '/tovin');
  await expect(page.getByText('嘘...小精灵跑掉了...')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await app.screenshot('tovin-off');
});

test('opened by its address, it asks the service and shows the start screen the entry shows', async ({
  page,
  app,
  service,
}) => {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  await app.open('/tovin');
  await expect(page.getByText('嗨，我是小精灵')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '附近有什么好吃的' })).toBeVisible();
  await expect(page.getByText('嘘...小精灵跑掉了...')).toHaveCount(0);
  // Comparing the whole list, not just its first entry, also proves the check was asked only once.
  expect((await service.requests('/tovin/is_tovin_open_v2')).map((r) => r.body)).toEqual([{ userId: '10001' }]);
  await app.screenshot('tovin-by-address');

  await page.reload();
  await expect(page.getByText('嗨，我是小精灵')).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe('/tovin');
});

/** The lightest channel of the darkest pixel in the bottom strip of the screen, drawn as it is seen. */
async function darkestAtBottom(page: Page, strip: number): Promise<number> {
  const viewport = page.viewportSize()!;
  // The "css" scale gives one image pixel per CSS pixel, so the strip has the same size on screens
  // of any density.
  const shot = await page.screenshot({
    clip: { x: 0, y: viewport.height - strip, width: viewport.width, height: strip },
    scale: 'css',
  });
  // The picture is decoded by the page's own canvas; it travels as base64 because arguments to
  // evaluate must be serializable.
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let darkest = 255;
    // Pixels take four bytes, and the fourth, alpha, is skipped. The result is the lowest single
    // colour value found: a pixel of 250, 180, 240 brings it down to 180, so a strong colour
    // counts as dark as well as a grey.
    for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, data[i]!, data[i + 1]!, data[i + 2]!);
    return darkest;
  }, shot.toString('base64'));
}

test('over home, the page’s background hides home’s bottom bar behind the input', async ({ page, app }) => {
  await openHome(app, page);
  // Home's bottom bar draws its items darker than the assistant's light background ever is.
  expect(await darkestAtBottom(page, 16)).toBeLessThan(200);
  await page.getByRole('button', { name: '岚屿' }).click();
  await page.waitForURL(/\/tovin$/);
  await expect(field(page)).toBeVisible();
  // Polled because the page may still be moving in when its input is first visible. Above 220, no
  // pixel of the strip has a colour value of 220 or less.
  await expect.poll(() => darkestAtBottom(page, 16), { timeout: 5_000 }).toBeGreaterThan(220);
  await app.screenshot('tovin-over-home');
});
