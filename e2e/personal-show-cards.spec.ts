/*
 * Looks at the cards on another user's personal-show tab: what a visitor sees, where a press leads
 * and how a new message reaches the board. Each test signs in, opens the home page with a
 * location, pushes the owner's profile and selects the tab until the expected card shows. Cards
 * are found by their block id, so a text is looked for inside one card and not on the whole page.
 */
import type { Page } from '@playwright/test';

import { currentPath, openHomeLocated } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

/** 阿树 visits 小满 (10001), who holds one block of each kind. */
const VISITOR = { token: 'demo-token-10002', userId: 10002 };
const OWNER_ID = 10001;
const BOARD = '301';

/** The visitor on the owner's profile, at its personal-show tab. */
async function visitShow(app: AppDriver, page: Page): Promise<void> {
  await openHomeLocated(app, page, VISITOR);
  // The address is built in the test and passed in as an argument, since the function runs in the
  // browser and cannot read OWNER_ID there.
  await page.evaluate((to) => void globalThis.__keltoTest!.push(to), `/personal_center?userId=${OWNER_ID}`);
  await expect.poll(() => currentPath(page)).toBe('/personal_center');
  const tab = page.getByRole('tab', { name: '个人秀' });
  // A click without effect is repeated: each try gives the board 1.5 s to show, for 15 s in total.
  await expect(async () => {
    await tab.click();
    await expect(page.getByTestId(`dynamic-json-builder-${BOARD}`)).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

const block = (page: Page, id: string) => page.getByTestId(`dynamic-json-builder-${id}`);

test('a visitor sees each card and none of the owner’s controls', async ({ page, app }) => {
  await visitShow(app, page);
  const board = block(page, BOARD);
  await expect(board.getByText('留言板')).toBeVisible();
  await expect(board.getByText('路过留言')).toBeVisible();
  await expect(board.getByText('说点什么...')).toBeVisible();

  const poes = block(page, '304');
  await expect(poes.getByText('最近常去')).toBeVisible();
  await expect(poes.getByRole('button', { name: '三里屯咖啡' })).toBeVisible();
  await expect(poes.getByRole('button', { name: '晴天' })).toBeVisible();

  await expect(block(page, '306').getByText('本周末闭关写作')).toBeVisible();

  const users = block(page, '308');
  await expect(users.getByText('常一起玩')).toBeVisible();
  await expect(users.getByRole('button', { name: '阿树的主页' })).toBeVisible();
  // 10003 has no nickname yet: not a known user.
  await expect(users.getByText('...')).toBeVisible();
  await app.screenshot('personal-show-cards-visitor');

  await expect(page.getByRole('button', { name: '添加组件' })).toHaveCount(0);
  // On the announcement, where a visitor's tap does nothing.
  const box = await block(page, '306').boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // press.
  if (!box) throw new Error('the announcement is not laid out');
  // Presses 20 px below the top of the card, in the middle, and holds for 900 ms as a long press.
  // The editing controls must still be absent afterwards.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '完成编辑' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '删除组件' })).toHaveCount(0);
});

test('a tile opens its place and a friend’s cell that profile', async ({ page, app }) => {
  await visitShow(app, page);
  await block(page, '304').getByRole('button', { name: '三里屯咖啡' }).click();
  await expect.poll(() => currentPath(page)).toBe('/poe_detail');
  expect(new URL(page.url()).searchParams.get('itemId')).toBe('42');
  await page.goBack();
  const friend = block(page, '308').getByRole('button', { name: '阿树的主页' });
  await expect(async () => {
    await friend.click();
    // The owner's profile has the same path, with userId 10001, so only the changed userId shows
    // that the friend's profile has opened. A failed poll throws, and toPass then clicks again.
    await expect.poll(() => new URL(page.url()).searchParams.get('userId'), { timeout: 1_500 }).toBe('10002');
  }).toPass({ timeout: 15_000 });
  // The source names the card the visit came from.
  expect(new URL(page.url()).searchParams.get('source')).toBe('personal_show_user_list_card:author');
});

test('a message written on the board’s page shows on the board', async ({ page, app, service }) => {
  await visitShow(app, page);
  const board = block(page, BOARD);
  await board.getByText('说点什么...').click();
  await expect.poll(() => currentPath(page)).toBe('/ugc_content_detail_view');
  // Opened from the input prompt, the page is given no message to select. Opening it from a
  // message row, as at the end of this test, does set the parameter.
  expect(new URL(page.url()).searchParams.get('selectCommentId')).toBeNull();

  const input = page.getByRole('textbox', { name: /说点什么/ });
  // The send button is expected only once the input has been clicked.
  await input.click();
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  // Types character by character, so the input receives the events of real typing and not one
  // change of its value.
  await input.pressSequentially('来串门啦');
  await page.getByRole('button', { name: '发送' }).click();
  // The profile below stays in the page: look in the detail page's comments.
  await expect(page.locator('[data-testid^="comment."]').getByText('来串门啦')).toBeVisible();
  // The message is on the page already; this confirms that it also reached the service.
  await expect.poll(async () => (await service.requests('/ugc/comment/create')).length).toBe(1);

  // Back on the profile the board must show the new message without the tab being chosen again.
  await page.goBack();
  await expect(board.getByText('来串门啦')).toBeVisible();
  await app.screenshot('personal-show-cards-board');

  // A message row opens the page at that message.
  await expect(async () => {
    await board.getByText('来串门啦').click();
    await expect
      .poll(() => new URL(page.url()).searchParams.get('selectCommentId'), { timeout: 1_500 })
      .toMatch(/^\d+$/);
  }).toPass({ timeout: 15_000 });
});

test('a board without messages centres its empty look, clear of the border', async ({ page, app }) => {
  // 小满 visits 阿树, whose board has no messages yet.
  await openHomeLocated(app, page, { token: 'demo-token-10001', userId: 10001 });
  await page.evaluate((to) => void globalThis.__keltoTest!.push(to), '/personal_center?userId=10002');
  await expect.poll(() => currentPath(page)).toBe('/personal_center');
  const board = block(page, '307');
  // Chooses the tab again until the empty board's text shows, as visitShow does for board 301.
  await expect(async () => {
    await page.getByRole('tab', { name: '个人秀' }).click();
    await expect(board.getByText('还没有人写留言')).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  const empty = board.getByText('还没有人写留言');
  // Brings the text into view, so that the measuring below and the screenshot find it on screen.
  await empty.scrollIntoViewIfNeeded();
  // Blocks stand the same way from both sides of the screen: centred on the card is centred on it.
  const width = page.viewportSize()!.width;
  // Measured again until it holds: the list reloads once it is all in view, redrawing the cards.
  await expect(async () => {
    const text = await empty.boundingBox();
    expect(text).not.toBeNull();
    // Compares the two centres. On a screen 400 px wide, a text 100 px wide at x 150 has its
    // centre at 200, a difference of 0.
    expect(Math.abs(text!.x + text!.width / 2 - width / 2)).toBeLessThan(2);
    // Being centred is not enough, since a very wide text would be centred and still touch the
    // border. In the same example x 150 lies beyond the quarter mark of 100.
    expect(text!.x).toBeGreaterThan(width / 4);
  }).toPass({ timeout: 15_000 });
  await app.screenshot('personal-show-cards-empty-board');
});
