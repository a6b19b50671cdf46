/*
 * Tests publishing and drafts on the built web app in dist/web, served by a local service that is
 * started once per worker. The service fixture resets that server before a test and afterwards
 * fails the test if the page threw an error. signIn then goes through the phone login, and the
 * composer is reached from home's button or from an address. Loading an address with page.goto
 * restarts the app but keeps the browser's storage, which is what the draft test relies on.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { startLocalService, type RunningService } from '../local-service/src/server';
import { currentPath } from './app-start.helpers';
import { signInFromFirstStart, smsCode } from './phone-login.helpers';
import { ServiceClient } from './support/service-client';

/** The composer on the app build, as `npm start` serves it: no test hooks, a real sign-in. */
const APP_BUILD = resolve(__dirname, '../dist/web');
const PHONE = '13800138001';
const DRAFT = '写到一半的草稿';
// A 4×4 blue picture, as a file the user picks from the device.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGPwmnATjhiI4wAAukIbMU2gLboAAAAASUVORK5CYII=',
  'base64',
);

/**
 * The first type lists fixtures made for each test, the second those shared by a worker. Tests in
 * one worker therefore meet the same server, and the reset below keeps them apart.
 */
const test = base.extend<{ service: ServiceClient }, { appService: RunningService }>({
  appService: [
    async ({}, use) => {
      // Stopping here names the command to run; otherwise the tests would fail later on a page
      // that cannot load.
      if (!existsSync(join(APP_BUILD, 'index.html'))) {
        throw new Error('no app build in dist/web: run scripts/build-web.sh app first');
      }
      // Port 0 lets the system pick a free port, so workers running side by side do not collide.
      // Tests take the address from service.url.
      const svc = await startLocalService({ port: 0, testMode: true, webRoot: APP_BUILD });
      await use(svc);
      await svc.close();
    },
    { scope: 'worker' },
  ],
  service: [
    async ({ appService, page }, use) => {
      const client = new ServiceClient(appService);
      await client.reset();
      // Collecting starts before the test gets its turn, so errors during the sign-in count too.
      // The fixture is automatic and covers tests that do not ask for it.
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(client);
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

const homePage = (page: Page) => page.getByTestId('home-page');
const composerPage = (page: Page) => page.getByTestId('ugc-post-page');
const publish = (page: Page) => page.getByRole('button', { name: '发布', exact: true });
const photoTiles = (page: Page) => page.getByRole('button', { name: /^预览图片 / });

/** Signs in by phone as a person does, then starts again once, past the interests it offers. */
async function signIn(page: Page, service: ServiceClient): Promise<void> {
  // The code is passed as a function, so it is looked up when the login calls for it and not
  // before the sign-in starts.
  await signInFromFirstStart(page, service.url, PHONE, () => smsCode(service, PHONE));
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
  await page.goto(`${service.url}/`);
  await page.getByRole('button', { name: '稍后选择' }).click({ timeout: 15_000 });
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
}

/** Home's "发布" (its sheet of kinds), then "随便说说": the plain composer. */
async function openComposerFromHome(page: Page): Promise<void> {
  const kinds = page.getByRole('heading', { name: '你在做什么' });
  // A tap too soon after the page came up is dropped: tap until the sheet shows.
  await expect(async () => {
    await publish(page).click({ timeout: 2_000 });
    await expect(kinds).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // This step has its own loop, so a retry here does not tap 发布 again once the sheet is up.
  await expect(async () => {
    await page.getByRole('button', { name: '随便说说' }).click({ timeout: 2_000 });
    await expect(composerPage(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

async function pickPhotosFromDevice(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: '相册' }).click();
  // The wait is set up before the click, because the event fires on the click and a later listener
  // would miss it. Awaiting it here would block the click itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从设备选择' }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `shore-${i}.png`,
      mimeType: 'image/png',
      buffer: SMALL_PNG,
    })),
  );
  // Files are numbered from 0 and checkboxes from 1: a count of 2 offers shore-0.png and
  // shore-1.png and ticks 选择照片 1 and 2. The tile count below holds if the composer had no photos
  // before the call.
  for (let i = 1; i <= count; i++) await page.getByRole('checkbox', { name: `选择照片 ${i}` }).click();
  await page.getByRole('button', { name: /^完成/ }).click();
  await expect(photoTiles(page)).toHaveCount(count);
}

/** The colour on screen at a point, as red, green and blue. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The page decodes the PNG with its own canvas. The bytes travel as base64 text, since arguments
  // to evaluate are serialized.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    // On a screen with a scale factor above 1 the one-pixel clip yields a larger picture; drawing
    // it at 1 × 1 brings it back to a single pixel.
    context.drawImage(image, 0, 0, 1, 1);
    // The canvas returns red, green, blue and alpha, and the slice drops the alpha: opaque black
    // gives [0, 0, 0].
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const editor = page.getByRole('textbox', { name: placeholder });
  await editor.click();
  await page.keyboard.type(text, { delay: 20 });
  // The whole text is compared, so the editor has to be empty when this helper is called.
  await expect(editor).toHaveText(text);
}

test.describe('publishing on the app build', () => {
  test.beforeEach(async ({ page, service }) => signIn(page, service));

  // Pairs a part of the test title with a function that opens the composer and returns the hint by
  // which its editor is found, as the hint differs between the two ways in.
  const starts: [string, (page: Page, url: string) => Promise<string>][] = [
    [
      'a topic page opened at its address',
      async (page, url) => {
        await page.goto(`${url}/topic_detail?itemId=t1`);
        await page.getByRole('button', { name: '说说你的岚屿' }).click({ timeout: 15_000 });
        return '说说你的理由';
      },
    ],
    [
      'the composer opened at its address',
      async (page, url) => {
        await page.goto(`${url}/ugc_post`);
        return '想说点什么?';
      },
    ],
  ];

  for (const [from, open] of starts) {
    test(`from ${from} ends home, under the congratulation sheet`, async ({ page, service }) => {
      const placeholder = await open(page, service.url);
      await typeInto(page, placeholder, '新写的一条');
      await publish(page).click();
      await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 });
      expect(currentPath(page)).toBe('/publish_success');
      await expect(page.getByText('页面不存在')).toHaveCount(0);
      await page.screenshot({ path: resolve(__dirname, 'screenshots', 'composer-app-build-published.png') });
      // The plain sheet closes itself, over home.
      await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/');
      await expect(homePage(page)).toBeVisible();
      // Counted after the return home, so a second create request sent along the way would show up
      // as well.
      expect(await service.requests('/ugc/post/create')).toHaveLength(1);
    });
  }
});

test.describe('a composer holding text on the app build', () => {
  test.beforeEach(async ({ page, service }) => {
    await signIn(page, service);
    await openComposerFromHome(page);
    await typeInto(page, '想说点什么?', DRAFT);
  });

  test('goes to the login when the session ends, asking nothing', async ({ page, service }) => {
    // A real sign-in issues a token the test does not know in advance, so it is taken from a
    // request the app has already made.
    const [info] = await service.requests('/app/user/info');
    const token = info!.headers['x-token'];
    expect(token).toBeTruthy();
    await fetch(`${service.url}/__test/revoke-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    // The publish learns that the session ended.
    await publish(page).click();
    await page.waitForURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // The composer holds a draft, and leaving it by the back arrow would raise the question of
    // keeping it. An ended session skips that question and leaves neither the composer nor home in
    // the document.
    await expect(page.getByText('保留此次编辑？')).toHaveCount(0);
    await expect(composerPage(page)).toHaveCount(0);
    await expect(homePage(page)).toHaveCount(0);
  });

  test('left with "不保留" after a reload, its draft stays gone in the next composer and after the next reload', async ({
    page,
    service,
  }) => {
    await pickPhotosFromDevice(page, 1);

    // Loading the address restarts the app, so the text and photo found next come from storage and
    // not from memory.
    await page.goto(`${service.url}/`);
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    await openComposerFromHome(page);
    // A locator searches afresh whenever it is used, so this one also serves the composers opened
    // later in the test.
    const editor = page.getByRole('textbox', { name: '想说点什么?' });
    await expect(editor).toHaveText(DRAFT, { timeout: 15_000 });
    await expect(photoTiles(page)).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '不保留' }).click();
    // The sheet it was opened from went with it.
    await expect(homePage(page)).toBeVisible();
    await expect(composerPage(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '你在做什么' })).toHaveCount(0);

    // This first look is within the same run of the app, where a copy in memory could bring the
    // draft back. The look after the next load covers a copy left in storage.
    await openComposerFromHome(page);
    await expect(editor).toHaveText('');
    await expect(photoTiles(page)).toHaveCount(0);
    await expect(publish(page)).toBeDisabled();

    await page.goto(`${service.url}/`);
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    await openComposerFromHome(page);
    await expect(editor).toHaveText('');
    await expect(photoTiles(page)).toHaveCount(0);
  });
});

test.describe('the composer on the app build', () => {
  test.beforeEach(async ({ page, service }) => {
    await signIn(page, service);
    await openComposerFromHome(page);
  });

  test('picked photos bring the picture row at the end of a long text into view', async ({ page }) => {
    const editor = page.getByRole('textbox', { name: '想说点什么?' });
    await editor.click();
    // Thirty lines make the content taller than the list, so there is a distance to scroll.
    for (let line = 1; line <= 30; line++) {
      await page.keyboard.type(`第${line}行`);
      await page.keyboard.press('Enter');
    }
    // The keyboard closed: no caret to keep in view moves the list.
    await editor.blur();
    const list = page.getByTestId('composer.list');
    // The list is put at its top and confirmed there, so that reaching the end afterwards is the
    // work of picking the photos.
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
    await pickPhotosFromDevice(page, 2);
    // At the end of the list, the row in sight.
    await expect
      .poll(() => list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop))
      .toBeLessThanOrEqual(1);
    await expect(photoTiles(page).last()).toBeInViewport();
  });

  test('the back arrow stands on the black barrier, not on the page below', async ({ page }) => {
    const box = (await page.getByRole('button', { name: '返回' }).boundingBox())!;
    // Just beside the arrow, in the header: black once the page has faded in (the home page below is light grey).
    await expect
      .poll(async () => Math.max(...(await pixelAt(page, box.x + box.width + 6, box.y + box.height / 2))))
      .toBeLessThan(24);
    await page.screenshot({ path: resolve(__dirname, 'screenshots', 'composer-app-build-header.png') });
  });
});
