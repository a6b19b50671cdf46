import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const PAGE = '/__tryout/post_cards';
/** The first demo user's post, listed twice. */
const OWN_TWICE = '9001';
/** The second demo user's post with a POE item that is no longer available. */
const OTHERS = '9003';
/** Three pictures: a wide one, a GIF and a live photo. */
const THREE_PICTURES = '9006';

// Every test starts from the seeded posts: the service fixture resets them.
test.beforeEach(async ({ service }) => {
  await service.reset();
});

const cardsOf = (page: Page, postId: string) => page.getByTestId(`post-card:${postId}`);

/** Scrolls the list until the locator shows; the list builds its rows as they come near. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    if (await target.isVisible()) return;
    // Over the timeline, not over a photo row, which would scroll sideways.
    await page.mouse.move(40, 600);
    await page.mouse.wheel(0, 500);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

async function openCards(page: Page, app: { open(path: string): Promise<void> }) {
  await app.open(PAGE);
  await expect(cardsOf(page, OWN_TWICE)).toHaveCount(2);
}

test('a like on one card shows on the second card of the same post', async ({ page, app, service }) => {
  await openCards(page, app);
  const [first, second] = [cardsOf(page, OWN_TWICE).nth(0), cardsOf(page, OWN_TWICE).nth(1)];
  await expect(first.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
  await first.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(second.getByRole('button', { name: '取消点赞' })).toBeVisible();
  expect((await service.requests('/post/like')).map((r) => r.body)).toEqual([{ id: 9001, action: true }]);
  // The tap itself did not open the post.
  expect(page.url()).toContain(PAGE);
  await app.screenshot('post-card-liked-twice');
});

test('two quick likes before the first answer: sent in turn, both cards end unliked', async ({
  page,
  app,
  service,
}) => {
  await openCards(page, app);
  const [first, second] = [cardsOf(page, OWN_TWICE).nth(0), cardsOf(page, OWN_TWICE).nth(1)];
  const count = await first.getByTestId('post-card.like.count').textContent();
  await service.failNext({ path: '/post/like', mode: 'slow', delayMs: 1500 });
  const like = first.getByTestId('post-card.like');
  await like.click();
  await like.click();
  await expect.poll(async () => (await service.requests('/post/like')).length).toBe(2);
  for (const card of [first, second]) {
    await expect(card.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await expect(card.getByTestId('post-card.like.count')).toHaveText(count ?? '');
  }
  expect((await service.requests('/post/like')).map((r) => r.body)).toEqual([
    { id: 9001, action: true },
    { id: 9001, action: false },
  ]);
});

test('an author without an avatar shows the default avatar', async ({ page, app }) => {
  await openCards(page, app);
  const avatar = cardsOf(page, OWN_TWICE).nth(0).getByRole('button', { name: '小满的主页' });
  await expect(avatar.getByTestId('post-card.default-avatar')).toBeVisible();
});

test('a long text ends in "更多"', async ({ page, app }) => {
  await openCards(page, app);
  await expect(cardsOf(page, OWN_TWICE).nth(1).getByTestId('post-card.more')).toBeVisible();
  await app.screenshot('post-card-more');
});

test('the author deletes the post and both of its cards fold', async ({ page, app, service }) => {
  await openCards(page, app);
  await cardsOf(page, OWN_TWICE).nth(0).getByRole('button', { name: '更多操作' }).click();
  await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
  // The word under the bin is as good as the bin.
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确认删除这条岚屿吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(cardsOf(page, OWN_TWICE)).toHaveCount(0);
  expect((await service.requests('/ugc/post/delete')).map((r) => r.body)).toEqual([{ postId: OWN_TWICE }]);
  await app.screenshot('post-card-deleted');
});

test("another user's post is reported, not deleted", async ({ page, app, service }) => {
  await openCards(page, app);
  const card = cardsOf(page, OTHERS);
  await scrollTo(page, card);
  await expect(card.getByTestId('post-card.object-text')).toHaveText(
    Array.from('该内容已不可用').join('\u200B'),
  );
  // A tap while the list still glides after the wheel is taken as part of the scroll: tapped again.
  const report = page.getByRole('button', { name: '举报' });
  await expect(async () => {
    await card.getByRole('button', { name: '更多操作' }).click();
    await expect(report).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await report.click();
  await expect(page.getByText('请选择举报原因')).toBeVisible();
  await page.getByRole('button', { name: '侵权' }).click();
  await expect(page.getByText(/收到你的举报/)).toBeVisible();
  expect((await service.requests('/app/user/report')).map((r) => r.body)).toEqual([
    { itemId: OTHERS, itemType: 1, category: '侵权' },
  ]);
  await expect(cardsOf(page, OTHERS)).toHaveCount(1);
});

test('a picture of a row opens the gallery at its index, a live photo too', async ({ page, app }) => {
  await openCards(page, app);
  const card = cardsOf(page, THREE_PICTURES);
  await scrollTo(page, card.getByTestId('post-card.row-picture:2'));
  await expect(card.getByTestId('post-card.gif')).toBeVisible();
  await card.getByTestId('post-card.row-picture:2').click();
  await page.waitForURL(/\/post_photo_detail_page/);
  await expect(page.getByLabel('第3张，共3张')).toBeVisible();
  await app.screenshot('post-card-gallery');
});
