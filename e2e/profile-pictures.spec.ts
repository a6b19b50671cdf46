/*
 * Takes a photo through the avatar and background pages, from picking and cropping to the stored
 * file and the profile that shows it. The photo has coloured stripes, so a few pixels of the
 * stored picture tell which part was cut out. storedObject ties the upload to the profile edit and
 * returns the address, and storedPicture reads size and colours from there. The last test opens
 * the same pages for another user and checks that no editing button is offered.
 */
import type { Locator, Page } from '@playwright/test';

import { currentPath, openSignedIn } from './app-start.helpers';
import { drawnPhoto, pickThroughDevice } from './photo-fixtures.helpers';
import { expect, test } from './support/fixtures';
import { dragWithFinger } from './support/pull-gestures';
import type { ServiceClient } from './support/service-client';

/** 1200 × 800: red up to x 200, green to x 1000, blue after. */
function stripedPhoto(page: Page): Promise<Buffer> {
  return drawnPhoto(page, 1200, 800, [
    { fill: '#ff0000', rect: [0, 0, 200, 800] },
    { fill: '#00ff00', rect: [200, 0, 800, 800] },
    { fill: '#0000ff', rect: [1000, 0, 200, 800] },
  ]);
}

/** The size of a stored picture and the nearest pure colour at each point. */
async function storedPicture(page: Page, url: string, points: readonly [number, number][]) {
  // Runs in the browser, which has the image decoder and the canvas. The function cannot see the
  // test's variables, so the address and points are handed over as its argument.
  return page.evaluate(
    async ({ url, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const colours = points.map(([x, y]) => {
        const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
        // Compression may shift a pure colour a little, so the strongest channel decides: (250, 6,
        // 3) is red. Ties fall through, and a grey or white pixel ends as blue, so this suits only
        // pictures in pure colours.
        return r > gr && r > b ? 'red' : gr > b ? 'green' : 'blue';
      });
      return { width: bitmap.width, height: bitmap.height, colours };
    },
    { url, points },
  );
}

/** Taps until the page shows: a push right after another is dropped by the navigator. */
async function openBy(button: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    await button.click();
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/** The object the profile edit stored in `field`, and its served address. */
async function storedObject(service: ServiceClient, field: string) {
  // Takes the first upload, so it is meant for a test that stores one picture. It must run after
  // the save, as the upload does not exist before.
  const [upload] = await service.uploads();
  const edits = (await service.requests('/app/user/info/modify')).map(
    (r) => r.body as Record<string, unknown>,
  );
  // The array must hold this one edit, naming the object just uploaded: a second save or another
  // object's name fails here.
  expect(edits).toEqual([expect.objectContaining({ id: 10001, [field]: upload.objectName })]);
  return `${service.url}/oss/${upload.objectName}`;
}

test('an avatar moved to the left edge of a photo is cropped there, stored and shown on the profile', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/personal_center');
  const edit = page.getByRole('button', { name: '点击修改' });
  // An image button: the web gives it no role of its own, only its label.
  await openBy(page.getByLabel('查看头像'), edit);
  // Lets the time pass in which the navigator drops a push that follows another. This tap is made
  // once, without the repeats of openBy.
  await page.waitForTimeout(600);
  await edit.click();
  await pickThroughDevice(page, 'stripes.jpg', await stripedPhoto(page));

  const editor = page.getByTestId('avatar-crop.editor');
  await expect(editor).toBeVisible();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  // Dragging right past the edge brings the photo's left square under the frame.
  const box = (await editor.boundingBox())!;
  // The frame starts on the middle square, x 200 to 1000 of the photo, which is all green. A drag
  // that had no effect would therefore show in the colours below.
  await dragWithFinger(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 120, y: 0 });
  await app.screenshot('avatar-reset-editor');
  await page.getByRole('button', { name: '确定' }).click();

  await page.waitForURL((url) => url.pathname === '/personal_center');
  const stored = await storedObject(service, 'avatar');
  // The square cut at the left edge covers x 0 to 800, with red ending at 200. The points at 190
  // and 210 stand on both sides of that border, so a crop some ten pixels off gives a wrong
  // colour.
  expect(
    await storedPicture(page, stored, [
      [10, 400],
      [190, 400],
      [210, 400],
      [790, 400],
    ]),
  ).toEqual({ width: 800, height: 800, colours: ['red', 'red', 'green', 'green'] });
  const uploadRequests = await service.requests('/asset/image/upload/url');
  // One upload address was asked for, under the avatar's scope; the background page asks under its
  // own.
  expect(uploadRequests.map((r) => (r.body as { scope: string }).scope)).toEqual(['user.avatar']);

  const avatar = page.getByLabel('查看头像').locator('img');
  await expect(avatar).toHaveAttribute('src', /.+/);
  // A width of 800 is that of the stored crop, which tells it from an avatar of another size shown
  // before.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  await app.screenshot('avatar-reset-profile');
});

test('a background photo is cropped to the portrait frame, stored as the cover and shown; a refused camera changes nothing', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/personal_center');
  const album = page.getByRole('button', { name: '从相册选择' });
  await openBy(page.getByRole('button', { name: '查看背景图' }), album);
  // A refused camera leaves the page as it was.
  await page.getByRole('button', { name: '拍照' }).click();
  // The camera's explanation, then the way to the settings once refused.
  await expect(page.getByText('岚屿想要获取您的相机权限')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('请在设置中授予权限')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('岚屿想要获取您的相机权限')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
  // Neither refusal may lead on to the cropping step: the page still offers its choices and no
  // editor has opened.
  await expect(page.getByTestId('avatar-crop.editor')).toHaveCount(0);
  await page.waitForTimeout(600);
  await album.click();
  await pickThroughDevice(page, 'stripes.jpg', await stripedPhoto(page));

  await expect(page.getByTestId('avatar-crop.editor')).toBeVisible();
  // Goes back to the choice of source and drops the first photo. Only the second is confirmed, and
  // the single upload request expected below shows that the dropped one was never sent.
  await page.getByRole('button', { name: '重新选择' }).click();
  await expect(album).toBeVisible();
  await page.waitForTimeout(600);
  await album.click();
  await pickThroughDevice(page, 'stripes.jpg', await stripedPhoto(page));
  await app.screenshot('background-reset-editor');
  await page.getByRole('button', { name: '确定' }).click();

  await page.waitForURL((url) => url.pathname === '/personal_center');
  // At the full height of 800 the frame is 600 wide and starts at (1200 - 600) / 2 = 300. It
  // covers x 300 to 900, well inside the green from 200 to 1000.
  const stored = await storedObject(service, 'coverImageURL');
  // The middle 600 × 800 of the photo: all of it green.
  expect(
    await storedPicture(page, stored, [
      [5, 400],
      [300, 5],
      [594, 794],
    ]),
  ).toEqual({ width: 600, height: 800, colours: ['green', 'green', 'green'] });
  const uploadRequests = await service.requests('/asset/image/upload/url');
  expect(uploadRequests.map((r) => (r.body as { scope: string }).scope)).toEqual(['user.background']);
  // The whole header is the background's button: the cover is the picture named for it.
  const cover = page.getByRole('button', { name: '查看背景图' }).getByRole('img', { name: '背景图' });
  // Polled because the new cover loads after the page has returned; 600 is the width of the crop.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
});

test('read-only picture pages offer nothing but the way back', async ({ page, app }) => {
  for (const [path, back] of [
    ['/avatar_reset?readOnly=true&uId=10002', '关闭'],
    ['/user_background_reset?readOnly=true&uId=10002', '返回'],
    // Someone else's pictures, whatever the link says.
    ['/avatar_reset?readOnly=false&uId=10002', '关闭'],
    ['/user_background_reset?readOnly=false&uId=10002', '返回'],
  ] as const) {
    await openSignedIn(page, app, path);
    // The way back is waited for first, so the zero counts below are taken on a page that has been
    // drawn.
    await expect(page.getByRole('button', { name: back })).toBeVisible({ timeout: 15_000 });
    // The link must open the page itself and not lead elsewhere; the query is cut off because only
    // the path is compared.
    expect(currentPath(page)).toBe(path.split('?')[0]);
    for (const name of ['点击修改', '取消', '确定', '从相册选择', '拍照', '重新选择'])
      await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
});
