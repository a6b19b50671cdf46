/*
 * Covers the post detail page for a signed-in user: likes, loading and its failure, deletion,
 * collaborators and comments. Each test goes through `openPost`, which puts the detail page over
 * home and dismisses the location question, so going back or deleting the post lands on `/`.
 * Screen checks are paired with the requests recorded by the local service, which show how often
 * and in what order the page called it. Slow or failing answers are armed just before the step
 * that sends the request.
 */
import type { Page } from '@playwright/test';

import { currentPath, openHomeAs, pushPage } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const DETAIL = '/post/detail';
/** The seeded detail posts of the local service. */
const PHOTOS = '8101';
const COLLABORATORS = '8102';
const DELETED = '8107';
/** A post of the signed-in user from the service's own store, whose answer carries no relation flags. */
const MINE = '502';


/** The location questions, if they come (one per lookup): the page works without a position. */
async function declineLocation(page: Page) {
  // The loop takes up to four questions. The first gets 3 s to appear, later ones 1 s each; a
  // timeout makes `waitFor` throw, which here means that no further question is coming and the
  // helper returns normally.
  const ask = page.getByText('岚屿想要获取您的位置权限');
  for (let i = 0; i < 4; i++) {
    try {
      await ask.first().waitFor({ state: 'visible', timeout: i === 0 ? 3000 : 1000 });
    } catch {
      return;
    }
    await page.getByRole('button', { name: '取消' }).first().click();
    // Gives the answered question time to close, so that the next round doesn't find the same one
    // again.
    await page.waitForTimeout(300);
  }
}

/** A signed-in app on its home page, then the post's detail page pushed over it. */
async function openPost(app: AppDriver, page: Page, postId: string) {
  // The home page's feeds ask for the position at once: granted, only the post's own question is left.
  await page.context().grantPermissions(['geolocation']);
  // Home must be opened first: the detail page is pushed on top of it, and tests that go back or
  // delete the post expect to return there.
  await openHomeAs(app, page, ME);
  await pushPage(page, `/post_detail?postId=${postId}`);
  // The post request asks for the position first.
  await declineLocation(page);
  await expect.poll(() => currentPath(page)).toBe('/post_detail');
}

test.describe('the post detail page', () => {
  test('a like shows at once when the post is opened again: one shared copy', async ({
    page,
    app,
    service,
  }) => {
    await openPost(app, page, PHOTOS);
    const like = page.getByTestId('post-detail.like');
    await expect(like).toContainText('12');
    await like.click();
    await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible();
    await expect(like).toContainText('13');
    // The route carries the post id as the text '8101', while the like sends it as the number
    // 8101.
    expect((await service.requests('/post/like')).map((r) => r.body)).toEqual([{ id: 8101, action: true }]);

    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/');
    // The next loads are slow: what shows at once is the shared copy, not a new answer.
    await service.failNext({ path: DETAIL, mode: 'slow', delayMs: 4000 });
    await pushPage(page, `/post_detail?postId=${PHOTOS}`);
    // The 2 s limit is shorter than the 4 s delay, so a detail answer that was held back cannot
    // make this pass.
    await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible({ timeout: 2000 });
    await expect(page.getByTestId('post-detail.like')).toContainText('13');
    await app.screenshot('post-detail-photos');
  });

  test('opening a post sends one detail request', async ({ page, app, service }) => {
    await openPost(app, page, PHOTOS);
    await expect(page.getByText('周末去了三里屯，咖啡很香，阳光正好。')).toBeVisible();
    // A second request could arrive shortly after the text shows; without this pause the list
    // would be compared before a duplicate had its chance to be recorded.
    await page.waitForTimeout(500);
    expect((await service.requests(DETAIL)).map((r) => (r.body as { postId: string }).postId)).toEqual([
      PHOTOS,
    ]);
  });

  test('two quick likes before the first answer: sent in turn, the post ends unliked at its count', async ({
    page,
    app,
    service,
  }) => {
    await openPost(app, page, PHOTOS);
    const like = page.getByTestId('post-detail.like');
    await expect(like).toContainText('12');
    // Holding the first answer back for 1.5 s lets the second tap land while the first like is
    // still open.
    await service.failNext({ path: '/post/like', mode: 'slow', delayMs: 1500 });
    await like.click();
    await like.click();
    await expect.poll(async () => (await service.requests('/post/like')).length).toBe(2);
    // The exact name matters: "点赞" is also part of "取消点赞", so a loose match would accept a post
    // that is still liked.
    await expect(page.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await expect(like).toContainText('12');
    expect((await service.requests('/post/like')).map((r) => r.body)).toEqual([
      { id: 8101, action: true },
      { id: 8101, action: false },
    ]);
  });

  test('the author’s own post offers "删除", and a tap on the word deletes it', async ({
    page,
    app,
    service,
  }) => {
    await openPost(app, page, MINE);
    await expect(page.getByText('今天的日落很美')).toBeVisible();
    await page.getByRole('button', { name: '更多操作' }).click();
    await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
    // The delete button has been seen by now, so the menu is open and the missing report entry is
    // a real absence.
    await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
    await page.getByText('删除', { exact: true }).click();
    await expect(page.getByText('确认删除这条岚屿吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => currentPath(page)).toBe('/');
    expect((await service.requests('/ugc/post/delete')).map((r) => r.body)).toEqual([{ postId: MINE }]);
  });

  test('a network failure offers "网络不佳，点击重试", and a tap loads the post', async ({
    page,
    app,
    service,
  }) => {
    // Armed before the page opens, because opening the post sends the detail request. It covers
    // the next matching request, so the retry after the tap gets a normal answer.
    await service.failNext({ path: DETAIL });
    await openPost(app, page, PHOTOS);
    await expect(page.getByText('网络不佳，点击重试')).toBeVisible();
    await page.getByText('网络不佳，点击重试').click();
    await expect(page.getByText('周末去了三里屯，咖啡很香，阳光正好。')).toBeVisible();
    // The counter reads first of three, showing that the retry filled in the pictures as well as
    // the text.
    await expect(page.getByTestId('post-detail.banner.counter')).toHaveText('1/3');
  });

  test('a deleted post shows "该内容已不可见" and no input', async ({ page, app }) => {
    await openPost(app, page, DELETED);
    await expect(page.getByText('该内容已不可见')).toBeVisible();
    // A count of zero would also hold while the page is still loading, so the notice is awaited
    // first.
    await expect(page.getByTestId('post-detail.input-area')).toHaveCount(0);
  });

  test('the collaborators sheet follows a user', async ({ page, app, service }) => {
    await openPost(app, page, COLLABORATORS);
    await expect(page.getByTestId('post-detail.collaborators')).toHaveText('和小林等3人一起');
    await page.getByTestId('post-detail.collaborators').click();
    const row = page.getByTestId('collaborators.row.10003');
    await expect(row).toContainText('爱拍照的人');
    await expect(page.getByText('虚位以待')).toHaveCount(2);
    // The search stays inside this user's row and wants the exact word, since "关注" is contained in
    // "已关注" too.
    await row.getByText('关注', { exact: true }).click();
    await expect(row.getByText('已关注', { exact: true })).toBeVisible();
    // The relation is asked for in one request, with the one user id in a list; the follow below
    // sends that id alone, together with the action.
    expect((await service.requests('/user/social/associations')).map((r) => r.body)).toEqual([
      { userIds: [10003] },
    ]);
    expect((await service.requests('/app/user/social/follow')).map((r) => r.body)).toEqual([
      { id: 10003, action: true },
    ]);
    await app.screenshot('post-detail-collaborators');
  });

  test('a comment sent on the page shows first in its list', async ({ page, app, service }) => {
    await openPost(app, page, PHOTOS);
    // The accessible name is matched by a part of it, so further words around the prompt don't
    // matter.
    const editor = page.getByRole('textbox', { name: /说点什么/ });
    await editor.click();
    await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
    await editor.pressSequentially('好想去');
    await page.getByRole('button', { name: '发送' }).click();
    // The editor holds the text until the service answers: wait for the request, not the text.
    await expect.poll(async () => (await service.requests('/ugc/comment/create')).length).toBe(1);
    const [sent] = await service.requests('/ugc/comment/create');
    expect(sent!.body).toMatchObject({ sourceType: 'post', sourceId: 8101, content: '好想去' });
    // Elements whose test id starts with "comment." but which hold no text are skipped; the first
    // one left in document order must be the new comment.
    const first = page.locator('[data-testid^="comment."]').filter({ hasText: /./ }).first();
    await expect(first).toContainText('好想去');
  });
});
