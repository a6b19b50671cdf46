import type { Locator, Page } from '@playwright/test';

import { currentPath, openHomeLocated } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

// The composer's address carries what it was opened with: a reload opens the same composer.

const ME = { token: 'demo-token-10001', userId: 10001 };
const TEXT = '重新打开以后还在';
const TOPIC = '/topic_detail?itemId=t1';
const POE = '/poe_detail?tag=1001&itemId=1001';
const POST = '/post_detail?postId=8101';

const composerPage = (page: Page) => page.getByTestId('ugc-post-page');
const button = (page: Page, name: string) => page.getByRole('button', { name });
/** The editor; its hint depends on what the post is about. */
const editor = (page: Page) => composerPage(page).getByRole('textbox', { name: /说说你的理由|想说点什么/ });

/** Opens a page over home; a push too soon after the previous one is dropped, so it is pushed until it shows. */
async function openPage(page: Page, location: string): Promise<void> {
  const path = location.split('?')[0];
  await expect(async () => {
    if (currentPath(page) !== path)
      await page.evaluate((to) => void globalThis.__keltoTest!.push(to), location);
    expect(currentPath(page)).toBe(path);
  }).toPass({ timeout: 15_000 });
}

/** Taps until the composer shows (a tap too close to the page's own push is dropped). */
async function tapIntoComposer(page: Page, button: Locator): Promise<void> {
  await expect(async () => {
    if (currentPath(page) !== '/ugc_post') await button.click({ timeout: 2_000 });
    await expect(composerPage(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

function startParams(page: Page): unknown {
  const text = new URL(page.url()).searchParams.get('initialParams');
  return text === null ? null : JSON.parse(text);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(composerPage(page)).toBeVisible({ timeout: 15_000 });
  expect(currentPath(page)).toBe('/ugc_post');
}

/** Publishes, and gives the create request's body once the composer has gone. */
async function published(page: Page, app: AppDriver, service: ServiceClient): Promise<unknown> {
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => currentPath(page), { timeout: 30_000 }).not.toBe('/ugc_post');
  await app.screenshot('composer-address-published');
  const [created] = await service.requests('/ugc/post/create');
  return created!.body;
}

/** Signed in at home, then the page, whose button opens the composer. */
async function composerFrom(app: AppDriver, page: Page, location: string, button: Locator): Promise<void> {
  await openHomeLocated(app, page, ME);
  await openPage(page, location);
  await tapIntoComposer(page, button);
}

test.describe('a composer reloaded', () => {
  interface Case {
    readonly name: string;
    readonly location: string;
    /** The page's button into the composer. */
    readonly button: string;
    /** Where the composer shows what it was opened with, and that text. */
    readonly shows: readonly [testId: string, text: string];
    readonly params: Record<string, unknown>;
    readonly published: Record<string, unknown>;
  }
  const cases: readonly Case[] = [
    {
      name: 'opened from a topic page, it writes into the topic',
      location: TOPIC,
      button: '说说你的岚屿',
      shows: ['composer.topic', '咖啡话题'],
      params: { topicId: 't1', topicTitle: '咖啡话题' },
      published: { topicId: 't1' },
    },
    {
      name: 'opened from a POE page’s want mark, it has the item with want chosen',
      location: POE,
      button: '想去',
      shows: ['selected-card.poe', '山间书店'],
      params: { itemId: '1001', name: '山间书店', isWanna: true },
      published: { itemId: 1001, snapshotInfo: { wannaPoe: true } },
    },
  ];

  for (const c of cases) {
    test(`${c.name}, the draft’s text back too`, async ({ page, app, service }) => {
      await composerFrom(app, page, c.location, button(page, c.button));
      const [testId, text] = c.shows;
      await expect(page.getByTestId(testId)).toContainText(text);
      expect(startParams(page)).toMatchObject(c.params);
      await editor(page).click();
      await page.keyboard.type(TEXT, { delay: 20 });

      await reload(page);
      await expect(page.getByTestId(testId)).toContainText(text, { timeout: 15_000 });
      await expect(editor(page)).toHaveText(TEXT, { timeout: 15_000 });
      await app.screenshot(`composer-address-reloaded-${testId}`);
      expect(await published(page, app, service)).toMatchObject({
        ...c.published,
        postContent: { textContent: TEXT },
      });
    });
  }

  test('opened as a repost, it loads the reposted post its address names and reposts it', async ({
    page,
    app,
    service,
  }) => {
    await composerFrom(app, page, POST, page.getByTestId('post-detail.repost'));
    await expect(page.getByTestId('composer.repost')).toBeAttached();
    // The post itself stays out of the address: its id is enough.
    expect(new URL(page.url()).searchParams.get('sourcePostId')).toBe('8101');
    expect(page.url()).not.toContain(encodeURIComponent('周末去了三里屯'));
    const asked = (await service.requests('/post/detail')).length;

    await reload(page);
    await expect.poll(async () => (await service.requests('/post/detail')).length).toBeGreaterThan(asked);
    expect((await service.requests('/post/detail')).at(-1)!.body).toMatchObject({ postId: '8101' });
    await expect(page.getByTestId('composer.repost')).toBeAttached();
    await expect(page.getByTestId('selected-card.poe')).toContainText('三里屯咖啡', { timeout: 15_000 });
    await app.screenshot('composer-address-repost-reloaded');
    expect(await published(page, app, service)).toMatchObject({ sourcePostId: '8101', itemId: 42 });
  });
});
