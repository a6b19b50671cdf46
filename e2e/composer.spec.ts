/*
 * Publishes one post through the try-out composer and follows it to the end. The start POE has to
 * arrive before text and photos are added; after publishing, the recorded create request is
 * compared with the uploads, then with the first card at home. The success sheet is timed along
 * the way.
 */
import { openHomeAs } from './app-start.helpers';
import { POST_CARDS, expectFirstCard, expectPutsTo } from './published-post.helpers';
import { expect, test } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const TEXT = '海边的咖啡很香';

test('text, two album photos and the start POE publish; home shows the post first and the sheet closes itself', async ({
  page,
  app,
  service,
}) => {
  // Granted, so nobody is asked for the position the re-read and the follow-up send.
  await page.context().grantPermissions(['geolocation']);
  await openHomeAs(app, page, ME);
  await page.evaluate(() => void globalThis.__keltoTest!.push('/__tryout/composer'));
  // The POE of the start parameters is taken once the relation request answered.
  await expect(page.getByLabel('发布内容')).toHaveText(/^POE 海边咖啡馆/, { timeout: 15_000 });

  await page.getByRole('button', { name: '写入文字' }).click();
  await page.getByRole('button', { name: '添加两张照片' }).click();
  await expect(page.getByLabel('发布内容')).toHaveText('POE 海边咖啡馆 · 2 张图片 · 可发布');
  await page.getByRole('button', { name: '发布', exact: true }).click();

  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 });
  // Taken once the sheet is visible, so the time spent uploading and sending doesn't count towards
  // how long it stays.
  const shownAt = Date.now();
  const [created] = await service.requests('/ugc/post/create');
  const body = created!.body as Record<string, unknown> & {
    postContent: { textContent: string; mediaList: { resources: { url: string }[] }[] };
  };
  // Comparing the key list pins both the set of fields and their order; an extra, missing or moved
  // field fails.
  expect(Object.keys(body)).toEqual([
    'itemId',
    'snapshotInfo',
    'postContent',
    'topicId',
    'privacyType',
    'emotionId',
    'sourcePostId',
    'collaborators',
  ]);
  // toMatchObject ignores fields not named here, but arrays must match in full, so collaborators
  // has to be empty.
  expect(body).toMatchObject({
    itemId: 3001,
    snapshotInfo: { wannaPoe: true, ownPoe: false, doingPoe: false, rating: 4 },
    privacyType: 0,
    collaborators: [],
  });
  expect(body.postContent.textContent).toBe(TEXT);
  const objects = body.postContent.mediaList.map((m) => m.resources[0]!.url);
  expect(objects).toHaveLength(2);
  await expectPutsTo(service, objects);

  // Back home, the new post heads the moments.
  await expectFirstCard(page.locator(POST_CARDS), TEXT);
  await expect(page.getByText('发布成功')).toBeHidden({ timeout: 5_000 });
  // Together with the 5 s limit above, this lower bound fails a sheet that vanishes as soon as it
  // appears.
  expect(Date.now() - shownAt).toBeGreaterThan(1_000);
});
