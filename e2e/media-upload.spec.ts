/*
 * Uploads one camera JPEG through the two upload buttons of the media try-out page and checks what
 * reached the service: the request for an upload address, the PUT and the stored object. The
 * personal-show upload re-encodes the picture at a smaller size, while the post upload sends this
 * one unchanged. Each test waits for the result text before it reads the service's records,
 * because the upload runs on after the click.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

interface UploadEntry {
  key: string;
  fileExt: string;
  type: number;
  mimeType: string;
  /**
   * Holds JSON text inside the JSON body, as the members of userMetas do, so the test parses these
   * a second time.
   */
  extras: string | null;
  userMetas: { exif?: string; extraInfo?: string };
}

/** Picks the 4032 × 3024 camera JPEG of the fixture album. */
async function pickCameraPhoto(page: Page, app: { open(path: string): Promise<void> }) {
  await app.open('/__tryout/media');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await page.getByRole('checkbox', { name: '选择照片 1' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByLabel('已选')).toHaveText('IMG_0001.JPG');
}

test('a 4032 × 3024 JPEG goes up re-encoded at 1706 × 1280, in one PUT of the reply’s content type', async ({
  page,
  app,
  service,
}) => {
  await pickCameraPhoto(page, app);
  await page.getByRole('button', { name: '上传到个人秀' }).click();
  await expect(page.getByLabel('结果')).toHaveText(/^已上传 m10001-\d+ · 1 个文件$/, { timeout: 20_000 });

  const [request] = await service.requests('/asset/v2/upload/url');
  const body = request.body as { scope: string; type: number; mediaResources: UploadEntry[] };
  // The scope and type belong to the whole request; the file has a type of its own in its entry.
  expect([body.scope, body.type]).toEqual(['personal.show', 1]);
  const [entry] = body.mediaResources;
  expect(entry).toMatchObject({ key: 'asset/0', fileExt: 'jpeg', type: 1, mimeType: 'image/jpeg' });
  // The short side goes from 3024 to 1280. The long side is then 4032 × 1280 / 3024 = 1706.67, and
  // the fraction is dropped, not rounded up.
  expect(JSON.parse(entry.extras ?? 'null')).toEqual({ width: 1706, height: 1280 });
  // The camera's EXIF fields travel in the request, beside the re-encoded picture. toMatchObject
  // lets further fields pass.
  expect(JSON.parse(entry.userMetas.exif ?? '{}')).toMatchObject({
    'Image Make': 'Kelto',
    'GPS GPSLatitudeRef': 'N',
  });
  expect(JSON.parse(entry.userMetas.extraInfo ?? '{}')).toMatchObject({
    title: 'IMG_0001.JPG',
    originalWidth: 4032,
    originalHeight: 3024,
  });

  // Counts PUTs over all requests the service saw, so a second attempt to any address would fail
  // the test.
  const puts = (await service.requests()).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  expect(puts[0].headers['content-type']).toBe('image/jpeg');
  expect(puts[0].headers['x-oss-object-acl']).toBe('private');
  const [stored] = await service.uploads();
  expect(stored.contentType).toBe('image/jpeg');
  expect(stored.size).toBeGreaterThan(0);
  expect(stored.size).toBeLessThan(2_000_000);
});

test('a store answering 500 fails the upload, naming the address without its signature', async ({
  page,
  app,
  service,
}) => {
  await pickCameraPhoto(page, app);
  // Set before the click, since it applies to the next upload.
  await service.failNextUpload(500);
  await page.getByRole('button', { name: '上传到个人秀' }).click();
  const result = page.getByLabel('结果');
  await expect(result).toContainText('失败: fail to upload resource to aliyun: ', { timeout: 20_000 });
  await expect(result).toContainText('[status:500]');
  await expect(result).toContainText('InternalError');
  // These are query parameters of a signed address. The message may show where the upload went,
  // but not what grants access to it.
  await expect(result).not.toContainText(/Signature|OSSAccessKeyId|Expires/);
  expect(await service.uploads()).toEqual([]);
});

test('the first-generation post upload leaves the same photo, under 512,000 bytes, as it is: "jpg" at 4032 × 3024', async ({
  page,
  app,
  service,
}) => {
  await pickCameraPhoto(page, app);
  await page.getByRole('button', { name: '上传到动态' }).click();
  await expect(page.getByLabel('结果')).toHaveText(/^已上传 post\/10001\/\d+\.jpg · 4032x3024$/, {
    timeout: 20_000,
  });
  const [request] = await service.requests('/asset/image/upload/url');
  // Here the extension is jpg, where the re-encoded upload above sends jpeg.
  expect(request.body).toMatchObject({ itemId: null, scope: 'post', fileExt: 'jpg' });
  const [stored] = await service.uploads();
  expect(stored.contentType).toBe('image/jpeg');
  // The file's own bytes, not a re-encoding.
  const original = await (await fetch(`${service.url}/__test/album/IMG_0001.JPG`)).arrayBuffer();
  expect(stored.size).toBe(original.byteLength);
});
