/*
 * Drives the try-out page that holds the shared comment list, the user picker, a POE item and the
 * star bar, and compares what it shows with the requests the service recorded. The comments are
 * drawn twice, as card and as detail, and a change made in one view has to appear in both. Where a
 * test needs to look at the time between a request and its answer, it slows the service down
 * before the click that sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const PAGE = '/__tryout/business';
const CREATE = '/ugc/comment/create';
const DELETE = '/ugc/comment/delete';
/** The seeded post's first comment and its reply (by 阿树). */
const TOP = 7001;
const REPLY = 7002;

const views = ['card', 'detail'] as const;

/**
 * Waits for the seeded reply in both views, so a test does not act on a list that is still
 * loading.
 */
async function openComments(page: Page, app: { open(path: string): Promise<void> }) {
  await app.open(PAGE);
  for (const view of views) {
    await expect(page.getByTestId(`${view}.comment.${REPLY}`)).toContainText('下次一起去');
  }
}

/** The texts of a thread's rows, top-level comment first. */
function threadTexts(page: Page, view: string, topId: number) {
  // Rows come back in document order, so index 0 is the top-level comment and the replies follow
  // it.
  return page
    .getByTestId(`${view}.thread.${topId}`)
    .locator('[data-testid^="' + view + '.comment."]')
    .allInnerTexts();
}

test.describe('the shared comment list', () => {
  test('a reply to a reply appears at the end of its top-level comment’s replies in both views', async ({
    page,
    app,
    service,
  }) => {
    await openComments(page, app);
    await page.getByTestId(`card.comment.${REPLY}`).getByRole('button', { name: '回复' }).click();
    await expect(page.getByLabel('回复对象')).toHaveText('回复 阿树');
    await page.getByLabel('评论内容').fill('我也想去');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByLabel('发送结果')).toHaveText('已发送');

    for (const view of views) {
      // Three rows are the top-level comment, the seeded reply and the new one. The count is
      // polled first because the rows are then read once, without retrying.
      await expect.poll(() => threadTexts(page, view, TOP)).toHaveLength(3);
      const rows = await threadTexts(page, view, TOP);
      expect(rows[1]).toContain('下次一起去');
      expect(rows[2]).toContain('小满：回复 阿树: 我也想去');
    }
    const [sent] = await service.requests(CREATE);
    // The request names the reply that was answered, 7002, and its writer, though the new row is
    // drawn in the thread of 7001.
    expect(sent!.body).toMatchObject({
      sourceId: REPLY,
      sourceType: 'comment',
      replyTo: 10002,
      content: '我也想去',
    });
    await app.screenshot('business-comments-reply');
  });

  test('a second send while the first is under way sends nothing', async ({ page, app, service }) => {
    await openComments(page, app);
    // Holds the first answer back for 1.5 seconds, so that the second click falls while the first
    // send is still open.
    await service.failNext({ path: CREATE, mode: 'slow', delayMs: 1500 });
    await page.getByLabel('评论内容').fill('第一条');
    const send = page.getByRole('button', { name: '发送' });
    await send.click();
    await send.click();
    // This result belongs to the second click, which returns at once; the first send reports 已发送
    // later. The order of the two checks matters, since the label shows only the latest result.
    await expect(page.getByLabel('发送结果')).toHaveText('未发送');
    await expect(page.getByLabel('发送结果')).toHaveText('已发送', { timeout: 10_000 });
    expect(await service.requests(CREATE)).toHaveLength(1);
    for (const view of views) {
      // Exactly one row in each view: the refused send must not leave a second copy.
      await expect(page.getByTestId(view).getByText('小满：第一条')).toHaveCount(1);
    }
  });

  test('delete asks first and toasts only after the service agreed', async ({ page, app, service }) => {
    await openComments(page, app);
    const remove = page
      .getByTestId(`detail.comment.${TOP}`)
      .getByRole('button', { name: '删除', exact: true });

    await remove.click();
    await expect(page.getByText('是否删除该评论？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('是否删除该评论？')).toHaveCount(0);
    // Cancelling the dialog must send nothing.
    expect(await service.requests(DELETE)).toHaveLength(0);

    // The one-second delay opens a gap in which the request has arrived but is not yet answered.
    await service.failNext({ path: DELETE, mode: 'slow', delayMs: 1000 });
    await remove.click();
    await expect(page.getByText('删除评论', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await service.requests(DELETE)).length).toBe(1);
    // Checked inside that gap: a toast shown on sending, and not on the answer, would already be
    // visible here.
    await expect(page.getByText('评论删除成功')).toHaveCount(0);
    await expect(page.getByText('评论删除成功')).toBeVisible({ timeout: 5_000 });
    for (const view of views) {
      // Deleting a top-level comment takes its whole thread away, replies included, while the
      // other comment stays.
      await expect(page.getByTestId(`${view}.thread.${TOP}`)).toHaveCount(0);
      await expect(page.getByTestId(view)).toContainText('老板很热情');
    }
    expect((await service.requests(DELETE))[0]!.body).toEqual({ commentId: TOP });
  });
});

test.describe('the user picker', () => {
  async function openPicker(page: Page, app: { open(path: string): Promise<void> }) {
    await app.open(PAGE);
    await page.getByRole('button', { name: '打开用户选择' }).click();
    await expect(page.getByRole('checkbox', { name: 'Ann Lee' })).toBeVisible();
  }

  test('stops at ten users with a toast, and a picked user can still be removed', async ({ page, app }) => {
    await openPicker(page, app);
    // The service lists one followed user twice: the picks go by name.
    const names = ['Ann Lee', 'Anna', 'Andy', 'Bella', 'Ben', 'Carl', 'Cathy', 'Daisy', 'David', 'Emma'];
    // A user listed twice gives two matching checkboxes, and a click on two matches is an error in
    // Playwright, so the first is taken.
    const row = (name: string) => page.getByRole('checkbox', { name, exact: true }).first();
    for (const name of names) await row(name).click();
    await expect(page.getByText('已选中 10 人')).toBeVisible();
    // The eleventh pick: ten are already selected, so it must toast and stay unchecked.
    await row('Eric').click();
    await expect(page.getByText('最多选择 10 位用户')).toBeVisible();
    await expect(row('Eric')).not.toBeChecked();
    // At the limit only adding is refused; removing brings the count from 10 to 9.
    await row('Bella').click();
    await expect(page.getByText('已选中 9 人')).toBeVisible();
    await expect(row('Bella')).not.toBeChecked();
    await app.screenshot('business-picker-limit');
  });

  test('numbers WeChat invitees 1, 2, then 3 after the first is removed, and hands them over on "完成"', async ({
    page,
    app,
    service,
  }) => {
    await openPicker(page, app);
    const invite = page.getByRole('button', { name: '邀请微信好友' }).first();
    await invite.click();
    await expect(page.getByText('已选中 1 人')).toBeVisible();
    await invite.click();
    await expect(page.getByText('已选中 2 人')).toBeVisible();
    await page.getByRole('button', { name: '移除 微信好友1' }).click();
    await expect(page.getByText('已选中 1 人')).toBeVisible();
    // One invitee is left at this point, yet the new one is number 3: numbers go on from the last
    // one given and are not reused after a removal.
    await invite.click();
    await expect(page.getByRole('button', { name: '移除 微信好友3' })).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByLabel('已选用户')).toHaveText('微信好友2、微信好友3');

    // All three invitees were created at the service, in order, although the first was removed
    // before 完成.
    const created = (await service.requests('/external/user/create')).map((r) => r.body);
    expect(created).toEqual([
      { displayName: '微信好友1', source: 'post' },
      { displayName: '微信好友2', source: 'post' },
      { displayName: '微信好友3', source: 'post' },
    ]);
    const shared = await page.evaluate(() => {
      // The shared type of the hooks does not declare wechat, hence the cast through unknown.
      const hooks = globalThis.__keltoTest as unknown as { wechat(): { shared: { title: string }[] } };
      return hooks.wechat().shared.map((card) => card.title);
    });
    expect(shared).toEqual(Array(3).fill('我发布了和你一起的帖子'));
  });

  test('an unfinished share toasts and adds nobody; closing without "完成" hands over nothing', async ({
    page,
    app,
  }) => {
    await openPicker(page, app);
    await page.evaluate(() => {
      const hooks = globalThis.__keltoTest as unknown as { wechat(): { script(s: object): void } };
      // Scripts the next share to come back unfinished, and has to be set before the invite button
      // is clicked.
      hooks.wechat().script({ shareAnswers: [false] });
    });
    await page.getByRole('button', { name: '邀请微信好友' }).first().click();
    await expect(page.getByText('未能完成分享')).toBeVisible();
    // The count of 1 after this pick shows that the failed invite added nobody.
    await page.getByRole('checkbox', { name: 'Ann Lee' }).click();
    await expect(page.getByText('已选中 1 人')).toBeVisible();
    // Clicks the barrier near its top left corner, which closes the picker without 完成, so the
    // picked user is dropped.
    await page.getByTestId('overlay.barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('button', { name: '打开用户选择' })).toBeVisible();
    await expect(page.getByLabel('已选用户')).toHaveText('无');
  });
});

test('the POE item loads once by its trimmed id, and the star bar rates by taps in half steps', async ({
  page,
  app,
  service,
}) => {
  await app.open(PAGE);
  await expect(page.getByLabel('POE 名称')).toHaveText('三里屯咖啡');
  // Comparing the whole list proves that there was a single request, with the id free of
  // surrounding spaces.
  expect((await service.requests('/item/detail')).map((r) => r.body)).toEqual([
    { itemId: '42', location: null },
  ]);
  await page.getByRole('button', { name: '正在', exact: true }).first().click();
  await expect(page.getByText('觉得')).toBeVisible();
  const bar = page.getByRole('slider', { name: '评分' });
  // The bar is laid out a frame after the phrase shows.
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  // The width of one of five stars; the taps below are placed in multiples of it.
  const star = box.width / 5;
  // A tap at 3.9 stars gives 4 and one at 1.2 gives 1.5: the position is rounded up to the next
  // half, as the nearest half to 1.2 would be 1.
  await bar.click({ position: { x: star * 3.9, y: box.height / 2 } });
  await expect(page.getByLabel('状态短语')).toHaveText('正在 4');
  await bar.click({ position: { x: star * 1.2, y: box.height / 2 } });
  await expect(page.getByLabel('状态短语')).toHaveText('正在 1.5');
  await app.screenshot('business-poe-rating');
});
