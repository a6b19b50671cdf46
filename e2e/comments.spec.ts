/*
 * Exercises the comments under a personal-show block and compares the screen with the requests the
 * service received. openBlock starts at home as user 10001 and pushes the detail page of one of
 * two blocks, one with a seeded comment and one without. A single editor serves both comments and
 * replies: tapping a comment's text turns it to a reply, and send covers the plain case. Service
 * faults are set once the page is open, just before the action they concern.
 */
import type { Page } from '@playwright/test';

import { currentPath, openHomeAs, pushPage } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };
const CREATE = '/ugc/comment/create';
const LIKE = '/comment/like';
/** 10001's message board with 10002's comment "路过留言" (7004). */
const BOARD = { id: '301', template: 'PERSONAL_SHOW_MESSAGE_BOARD' };
/** 10001's announcement without comments. */
const ANNOUNCEMENT = { id: '306', template: 'PERSONAL_SHOW_ANNOUNCEMENT' };

const route = (block: { id: string; template: string }) =>
  `/ugc_content_detail_view?id=${block.id}&template=${block.template}`;

/** A signed-in app on its home page, then the block's detail page pushed over it. */
async function openBlock(app: AppDriver, page: Page, block: { id: string; template: string }) {
  await openHomeAs(app, page, ME);
  await pushPage(page, route(block));
}

/**
 * The editor's name changes with its mode, 说点什么 for a comment and 回复@ with a name for a reply.
 * Matching both keeps this locator valid after a tap switches the mode.
 */
const editor = (page: Page) => page.getByRole('textbox', { name: /说点什么|回复@/ });

/** Focuses the input (the pill), types and sends. */
async function send(page: Page, text: string) {
  await editor(page).click();
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  await editor(page).pressSequentially(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/** The test ids of the top-level and reply rows, in screen order. */
async function createdIds(page: Page): Promise<string[]> {
  // evaluateAll reads the rows present at that moment without waiting, so a caller must first see
  // a comment on screen. The prefix also matches longer ids such as comment.12.like; the pattern
  // keeps plain ones such as comment.12.
  return page
    .locator('[data-testid^="comment."]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^comment\.\d+$/.test(id)),
    );
}

test.describe('comments on a personal-show block', () => {
  test('a comment and a reply to a reply appear nested, and a fresh start shows them', async ({
    page,
    app,
    service,
  }) => {
    await openBlock(app, page, BOARD);
    await expect(page.getByText('路过留言')).toBeVisible();
    // Read before anything is sent, while the seeded comment is alone on the board. The id then
    // finds its thread both now and after the restart.
    const [seeded] = await createdIds(page);

    await send(page, '欢迎来玩');
    await expect(page.getByText('欢迎来玩')).toBeVisible();

    // Reply to the seeded comment, then to that reply.
    await page.getByText('路过留言').click();
    await expect(editor(page)).toHaveAttribute('aria-placeholder', '回复@阿树:');
    await editor(page).pressSequentially('谢谢你');
    await page.getByRole('button', { name: '发送' }).click();
    const thread = page.getByTestId(seeded!);
    // The search stays inside the seeded comment's row, so a reply drawn as a separate top-level
    // comment would not be found.
    await expect(thread.getByText('谢谢你')).toBeVisible();
    await thread.getByText('谢谢你').click();
    await expect(editor(page)).toHaveAttribute('aria-placeholder', '回复@小满:');
    await editor(page).pressSequentially('不客气');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(thread.getByText('不客气')).toBeVisible();
    await expect(thread.getByText(/回复 @?小满/)).toBeVisible();

    const bodies = (await service.requests(CREATE)).map((r) => r.body as Record<string, unknown>);
    // Both replies carry the source type comment, the reply to a reply included, while the first
    // text names the block's type. The list also fixes the order of sending.
    expect(bodies.map((b) => [b.sourceType, b.content])).toEqual([
      ['personal_show', '欢迎来玩'],
      ['comment', '谢谢你'],
      ['comment', '不客气'],
    ]);
    await app.screenshot('comments-nested');

    // A new process reads them back from the service.
    await page.goto('about:blank');
    await openBlock(app, page, BOARD);
    const again = page.getByTestId(seeded!);
    await expect(again.getByText('谢谢你')).toBeVisible();
    await expect(again.getByText('不客气')).toBeVisible();
    await expect(page.getByText('欢迎来玩')).toBeVisible();
  });

  test('a second send while the first is under way sends nothing', async ({ page, app, service }) => {
    await openBlock(app, page, ANNOUNCEMENT);
    await expect(page.getByText('还没有评论，来留下你的想法吧~')).toBeVisible();
    // The delay of 1.5 seconds keeps the first request open while the button and then Enter try to
    // send again.
    await service.failNext({ path: CREATE, mode: 'slow', delayMs: 1500 });
    await send(page, '只发一次');
    await expect(page.getByTestId('comment-input.sending')).toBeVisible();
    // force skips Playwright's checks that the button can be clicked, so the attempt is made even
    // if it is disabled or covered during sending.
    await page.getByRole('button', { name: '发送' }).click({ force: true });
    await editor(page).press('Enter');
    await expect(page.getByText('只发一次')).toBeVisible({ timeout: 10_000 });
    expect(await service.requests(CREATE)).toHaveLength(1);
  });

  test('a refused like shows its toast and the heart returns', async ({ page, app, service }) => {
    await openBlock(app, page, BOARD);
    const like = page.getByRole('button', { name: '点赞' }).first();
    await expect(like).toBeVisible();
    // The HTTP status stays 200 and the refusal lies in code 500, so the app cannot go by the
    // status alone.
    await service.failNext({ path: LIKE, mode: 'fail', status: 200, code: 500 });
    await like.click();
    await expect(page.getByText('点赞失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '点赞' }).first()).toBeVisible();
    // Names match by substring, so the search for 点赞 finds a 取消点赞 button too. This count of 0 is
    // what shows that the like was taken back.
    await expect(page.getByRole('button', { name: '取消点赞' })).toHaveCount(0);
    expect((await service.requests(LIKE)).map((r) => r.body)).toEqual([
      { id: expect.any(Number), action: true },
    ]);
  });

  test('"删除" of the block asks first; cancelling stays, confirming closes the page', async ({
    page,
    app,
  }) => {
    await openBlock(app, page, ANNOUNCEMENT);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText('确定删除该内容吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确定删除该内容吗？')).toHaveCount(0);
    expect(currentPath(page)).toBe('/ugc_content_detail_view');

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    // The page may close a moment after the toast appears, so the path is polled.
    await expect.poll(() => currentPath(page)).not.toBe('/ugc_content_detail_view');
  });

  test('a typed "*" picks a POE item through the search page', async ({ page, app, service }) => {
    // The search waits for the position before it asks.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ longitude: 121.47, latitude: 31.23 });
    await openBlock(app, page, ANNOUNCEMENT);
    await editor(page).click();
    await editor(page).pressSequentially('推荐*');
    await expect.poll(() => currentPath(page)).toBe('/search');
    const query = Object.fromEntries(new URL(page.url()).searchParams.entries());
    // Address parameters are read back as strings, so true is compared as text. Further parameters
    // are allowed.
    expect(query).toMatchObject({
      tag: 'ugc_personal_show_insert_poe',
      searchPoeOnly: 'true',
      hintText: '你想引用什么',
    });
    await page.getByLabel('搜索').fill('咖啡');
    // Before results a hit opens its page; a hit of the results is the pick.
    await page.getByLabel('搜索').press('Enter');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByRole('button', { name: '海边咖啡馆' }).click();
    await expect.poll(() => currentPath(page)).toBe('/ugc_content_detail_view');
    // The typed half-width * appears as a full-width ＊ in front of the picked name.
    await expect(editor(page)).toContainText('推荐＊海边咖啡馆');
    await page.getByRole('button', { name: '发送' }).click();
    // The editor shows the same text until the answer is in: wait for the posted comment's link.
    await expect(page.getByRole('link', { name: '＊海边咖啡馆' })).toBeVisible();
    await expect(editor(page)).not.toContainText('海边咖啡馆');
    const [sent] = await service.requests(CREATE);
    // The whole body is searched as text, so the test requires 3001 to be sent without fixing
    // which field holds it.
    expect(JSON.stringify(sent!.body)).toContain('3001');
  });
});
