/*
 * Runs the chat page in a browser against a test service and compares what the page draws with the
 * requests the service recorded. Each test signs in on /chat, and most of the talking goes through
 * ask, which types a question and presses Enter. A card can be in the document while still
 * transparent or scrolled away, so timing and paging are judged by drawn opacity and viewport
 * position. Faults are set on the service before the question they are meant to hit.
 */
import type { Locator, Page } from '@playwright/test';

import { openSignedIn } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const TOKEN = 'demo-token-10001';
const STREAM = '/app/chat/stream/reply';
const GREETING = '有什么需要，请告诉我';
const PROGRESS = ['正在理解你的问题', '正在为你查找'];
const answerTo = (question: string) => `关于“${question}”，为你找到了这些：`;
const CARDS = ['附近推荐', '街角小店离你很近，值得一去。'];

const field = (page: Page) => page.getByRole('textbox', { name: '发消息' });

async function ask(page: Page, question: string): Promise<void> {
  // The keys go in one by one without clearing the field first, so text already there would be
  // sent along with the question.
  await field(page).pressSequentially(question, { delay: 30 });
  await field(page).press('Enter');
}

/** The opacity the element is drawn with: its own times its ancestors'. */
function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    // A card inside a faded parent still reports its own opacity as 1, so the ancestors are
    // multiplied in: 1 × 0.5 × 1 gives 0.5, and a single 0 hides the card. parentElement is null
    // above the root element, which ends the walk.
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** Loading has ended: neither the waiting screen nor the progress line is left. */
async function expectLoadingEnded(page: Page): Promise<void> {
  // These checks retry, so they also wait for the loading to finish. Before a loading has begun
  // they would pass at once, which is why callers first wait for some sign of the turn.
  for (const text of PROGRESS) await expect(page.getByText(text)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('a question shows its progress texts, then three cards a second apart; a bare finish ends the loading; the clear brings the greeting back', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/chat');
  await expect(page.getByText(GREETING)).toBeVisible();
  await app.screenshot('chat-greeting');

  await ask(page, '附近好吃的');
  await expect(page.getByText(PROGRESS[1]!).filter({ visible: true }).first()).toBeVisible();
  await app.screenshot('chat-waiting');
  // The single outer entry means one stream request so far, and the inner list fixes the names of
  // the body's fields as well as their order.
  await expect
    .poll(async () => (await service.requests(STREAM)).map((r) => [Object.keys(r.body as object), r.headers['x-token']]))
    .toEqual([[['id', 'content', 'location'], TOKEN]]);
  expect((await service.requests(STREAM))[0]!.body).toMatchObject({ id: null, content: '附近好吃的' });

  const first = page.getByText(answerTo('附近好吃的'));
  const last = page.getByText(CARDS[1]!);
  // A read that rejects counts as 0, the same as a fully transparent card.
  await expect.poll(() => drawnOpacity(first).catch(() => 0)).toBe(1);
  const firstShownAt = Date.now();
  // The third card waits two seconds after the first.
  expect(await drawnOpacity(last).catch(() => 0)).toBe(0);
  await expect.poll(() => drawnOpacity(last).catch(() => 0), { timeout: 5_000 }).toBe(1);
  // The clock starts when the poll notices the first card, which may be late: noticed 400 ms late,
  // a gap of 2,000 ms reads as 1,600. The bound of 1,200 leaves room for that and still rejects
  // cards that appear together.
  expect(Date.now() - firstShownAt).toBeGreaterThan(1_200);
  await expectLoadingEnded(page);
  await expect(field(page)).toHaveValue('');
  await app.screenshot('chat-reply');

  await page.getByRole('button', { name: '清空对话' }).click();
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect(first).toHaveCount(0);
  await expect.poll(async () => (await service.requests('/app/chat/clean')).map((r) => r.body)).toEqual([{}]);
});

test('a second question moves the pager to its own turn a second later; pulls past a list end flip turns', async ({
  page,
  app,
}) => {
  await openSignedIn(page, app, '/chat');
  const firstTurn = page.getByText(answerTo('附近好吃的'));
  const secondTurn = page.getByText(answerTo('周末去哪儿'));
  await ask(page, '附近好吃的');
  await expect(firstTurn).toBeInViewport();
  await expectLoadingEnded(page);

  // The steps of ask are written out here so that the clock starts between typing and Enter.
  // Otherwise the typing, five keys at 30 ms, would count towards the second.
  await field(page).pressSequentially('周末去哪儿', { delay: 30 });
  const sentAt = Date.now();
  await field(page).press('Enter');
  await expect(secondTurn).toBeInViewport({ timeout: 5_000 });
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1_000);
  await expect(firstTurn).not.toBeInViewport();
  await expectLoadingEnded(page);
  await app.screenshot('chat-second-turn');

  // The turn's list is short: it stands at both ends, so the wheel pulls past one.
  await secondTurn.hover();
  // A negative delta scrolls up, towards the earlier turn, and a positive one down. Wheel events
  // go to whatever lies under the pointer, hence the hover before each.
  await page.mouse.wheel(0, -120);
  await expect(firstTurn).toBeInViewport();
  await firstTurn.hover();
  await page.mouse.wheel(0, 120);
  await expect(secondTurn).toBeInViewport();
});

test('a refused request shows the failure and keeps the typed text; the next question is answered', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/chat');
  await service.failNext({ path: STREAM });
  await ask(page, '附近好吃的');
  // The line with the reason begins with the same words, so without exact this locator would match
  // both and be rejected as ambiguous.
  await expect(page.getByText('获取对话数据失败', { exact: true })).toBeVisible();
  await expect(page.getByText(/^获取对话数据失败, reason: /)).toBeVisible();
  await expect(field(page)).toHaveValue('附近好吃的');
  await expectLoadingEnded(page);
  await app.screenshot('chat-refused');

  // The refused question is still in the field, so Enter alone sends it again; ask would append a
  // second copy.
  await field(page).press('Enter');
  await expect(page.getByText(answerTo('附近好吃的'))).toBeVisible();
});

for (const fault of ['unfinished', 'garbled'] as const) {
  test(`a stream that is ${fault} still ends the loading`, async ({ page, app, service }) => {
    await openSignedIn(page, app, '/chat');
    await service.failNextChatStream(TOKEN, fault);
    await ask(page, '附近好吃的');
    // Seeing the progress text first proves that the loading began, so its absence afterwards
    // means that it ended.
    await expect(page.getByText(PROGRESS[0]!).filter({ visible: true }).first()).toBeVisible();
    await expectLoadingEnded(page);
    // Cut before its cards, or ended by an unreadable event before them: none is drawn.
    await expect(page.getByText(answerTo('附近好吃的'))).toHaveCount(0);

    await ask(page, '周末去哪儿');
    await expect(page.getByText(answerTo('周末去哪儿'))).toBeInViewport({ timeout: 5_000 });
  });
}

test('a voice press without a recognition service suggests the keyboard, and typing still works', async ({
  page,
  app,
}) => {
  await openSignedIn(page, app, '/chat');
  await page.getByRole('button', { name: '切换到语音输入' }).click();
  const hold = page.getByText('按住说话');
  await hold.hover();
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByText('建议使用键盘输入')).toBeVisible();
  await expect(page.getByText(/^网络不佳，语音识别失败（error：.+）$/)).toBeVisible();
  await app.screenshot('chat-voice-failed');

  await page.getByRole('button', { name: '切换到键盘输入' }).click();
  await ask(page, '附近好吃的');
  await expect(page.getByText(answerTo('附近好吃的'))).toBeVisible();
});

test('leaving the page forgets the conversation', async ({ page, app }) => {
  await openSignedIn(page, app, '/chat');
  await ask(page, '附近好吃的');
  await expect(page.getByText(answerTo('附近好吃的'))).toBeVisible();
  await expectLoadingEnded(page);
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // The push is repeated until the greeting shows. Checking the path first keeps a retry from
  // stacking a second chat page on one that is already open.
  await expect(async () => {
    if (new URL(page.url()).pathname !== '/chat') {
      await page.evaluate(() => void globalThis.__keltoTest!.push('/chat'));
    }
    await expect(page.getByText(GREETING)).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByText(answerTo('附近好吃的'))).toHaveCount(0);
});

test('the waiting screen covers the page: one spinner, and the turn before does not show around its box', async ({
  page,
  app,
}) => {
  await openSignedIn(page, app, '/chat');
  await ask(page, '附近好吃的');
  // The first turn has to be fully drawn before the next question, or finding its card covered
  // would prove nothing.
  const earlier = page.getByText(CARDS[1]!);
  await expect.poll(() => drawnOpacity(earlier).catch(() => 0), { timeout: 10_000 }).toBe(1);

  await ask(page, '再来一个');
  await expect(page.getByText(PROGRESS[1]!)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  // What is drawn where the earlier card lies is the waiting screen, not the card.
  const covered = await earlier.evaluate((card) => {
    // elementFromPoint gives the topmost element at the card's centre, or null outside the
    // viewport. A hit on the card or on something inside it means that the card shows through.
    const box = card.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === null || !card.contains(top);
  });
  expect(covered).toBe(true);
  await app.screenshot('chat-waiting-second');
});
