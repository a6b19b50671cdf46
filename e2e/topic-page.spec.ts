/*
 * Drives the topic page through its entrances: from a topic card on a POE page, and by an address
 * carrying the topic's id. The tests compare what the screen shows with the requests the local
 * service recorded, which tells a page that was handed its topic from one that fetched it.
 * Following the publisher, reloading, writing a post and a topic without a publisher are covered
 * too. The counts of requests rely on the service fixture clearing the records before each test.
 */
import type { Page } from '@playwright/test';

import { currentPath, pushPage } from './app-start.helpers';
import { signedInHome } from './poe-page.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const POE_42 = '/poe_detail?tag=42&itemId=42';
const TEXT = '第一次写进咖啡话题';

/** Home stays below the pages pushed over it, its moments with the new post too. */
const topicPage = (page: Page) => page.getByTestId('topic-page');

/** The topic's post cards' texts in reading order (the list places its cells itself). */
function cardTexts(page: Page): Promise<string[]> {
  // Document order need not match what the reader sees, so the cards are sorted by their boxes:
  // top first, then left. Two cards both at top 100, with lefts 200 and 10, give a difference of 0
  // on top, so the one at 10 comes first.
  return topicPage(page)
    .getByRole('button', { name: '查看动态详情' })
    .evaluateAll((nodes) =>
      nodes
        .map((n) => ({ box: n.getBoundingClientRect(), text: n.textContent ?? '' }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map((c) => c.text),
    );
}

/** Signed in at home, then the POE page, whose topic card opens the topic. */
async function openTopicFromPoe(app: AppDriver, page: Page): Promise<void> {
  await signedInHome(app, page);
  await pushPage(page, POE_42);
  const card = page.getByRole('button', { name: '咖啡话题' });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // A click that has not led to the topic page within 1 second is repeated, for up to 10 seconds
  // in all.
  await expect(async () => {
    await card.click();
    await expect.poll(() => currentPath(page), { timeout: 1_000 }).toBe('/topic_detail');
  }).toPass({ timeout: 10_000 });
}

test.describe('the topic page', () => {
  test('a topic card opens its page with the posts; the publisher can be followed; coming back reloads', async ({
    page,
    app,
    service,
  }) => {
    await openTopicFromPoe(app, page);

    await expect(page.getByRole('heading', { name: '咖啡话题' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('一杯咖啡的时间，聊聊你最近喝到的那一杯。')).toBeVisible();
    await expect(page.getByRole('heading', { name: '阿树' })).toBeVisible();
    await expect(page.getByText('今天的拿铁拉花很好看（1）')).toBeVisible({ timeout: 15_000 });
    // The card carried the topic: the page did not ask for it.
    expect(await service.requests('/topic/detail')).toHaveLength(0);
    // The first recorded list request must ask for the first page of ten posts; toMatchObject lets
    // the body carry further fields.
    const [list] = await service.requests('/topic/post/list');
    expect(list!.body).toMatchObject({ topicId: 't1', index: 0, fetchSize: 10 });
    await app.screenshot('topic-page');

    await page.getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible({ timeout: 15_000 });
    const [follow] = await service.requests('/app/user/social/follow');
    expect(follow!.body).toMatchObject({ id: 10002, action: true });

    // Coming back from another page reloads the posts.
    const asked = (await service.requests('/topic/post/list')).length;
    // The request count was taken before leaving, so only a list request made after this point can
    // raise it.
    await pushPage(page, '/about_us');
    // Pages below the top one can stay in the document with their own back buttons; the last one
    // belongs to the page pushed latest.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => currentPath(page)).toBe('/topic_detail');
    await expect
      .poll(async () => (await service.requests('/topic/post/list')).length, { timeout: 10_000 })
      .toBeGreaterThan(asked);
  });

  test('opened from a POE page, its address carries the topic: a reload shows it again', async ({ page, app }) => {
    await openTopicFromPoe(app, page);
    // The id has to be in the address, since a reload drops whatever the card handed over in
    // memory.
    expect(new URL(page.url()).searchParams.get('itemId')).toBe('t1');
    await expect(page.getByRole('heading', { name: '咖啡话题' })).toBeVisible({ timeout: 15_000 });

    await page.reload();
    await expect(page.getByRole('heading', { name: '咖啡话题' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);
    expect(currentPath(page)).toBe('/topic_detail');
  });

  test('opened by its address it fetches the topic; its button writes into it and, reopened, it lists the post first', async ({
    page,
    app,
    service,
  }) => {
    await signedInHome(app, page);
    await pushPage(page, '/topic_detail?itemId=t1');
    await expect(page.getByRole('heading', { name: '咖啡话题' })).toBeVisible({ timeout: 15_000 });
    // Unlike the entrance through the card, this one has only the id, so a detail request must
    // have gone out, with nothing but the topic id in its body.
    const [detail] = await service.requests('/topic/detail');
    expect(detail!.body).toEqual({ topicId: 't1' });
    await expect(page.getByText('今天的拿铁拉花很好看（1）')).toBeVisible({ timeout: 15_000 });

    await page.getByRole('button', { name: '说说你的岚屿' }).click();
    await expect.poll(() => currentPath(page)).toBe('/ugc_post');
    await expect(page.getByTestId('composer.topic')).toHaveText('咖啡话题');
    const editor = page.getByRole('textbox', { name: '说说你的理由' });
    await expect(editor).toBeVisible();
    await editor.click();
    await page.keyboard.type(TEXT, { delay: 20 });
    await page.getByRole('button', { name: '发布', exact: true }).click();
    // Waits for the create request to be recorded before reading it; exactly one also rules out a
    // double submission.
    await expect
      .poll(async () => (await service.requests('/ugc/post/create')).length, { timeout: 30_000 })
      .toBe(1);
    const [created] = await service.requests('/ugc/post/create');
    expect(created!.body).toMatchObject({ topicId: 't1', postContent: { textContent: TEXT } });

    // Reopened, the topic lists the new post first.
    await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
    // Pushed only once the app is back at home after publishing, so that the two navigations do
    // not cross.
    await pushPage(page, '/topic_detail?itemId=t1');
    await expect(topicPage(page).getByText(TEXT)).toBeVisible({ timeout: 15_000 });
    // The text being visible does not prove its place, so the order is polled until the top card
    // holds it.
    await expect.poll(async () => (await cardTexts(page))[0], { timeout: 15_000 }).toContain(TEXT);
    await app.screenshot('topic-page-after-post');
  });

  test('a topic without publisher shows its header and button under a bare bar', async ({ page, app }) => {
    await signedInHome(app, page);
    await pushPage(page, '/topic_detail?itemId=t3');
    await expect(page.getByRole('heading', { name: '城市漫步' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('恭喜你发现空地!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '说说你的岚屿' })).toBeVisible();
    // The pattern matches both "关注" and "已关注", so neither state of the follow button may appear.
    await expect(page.getByRole('button', { name: /关注/ })).toHaveCount(0);
  });
});
