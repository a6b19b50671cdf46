import type { Locator, Page } from '@playwright/test';

import { currentPath, openHomeLocated } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

// The composer's address carries what it was opened with: a reload opens the same composer.

const ME = { token: 'demo-token-10001', userId: 10001 };
const TEXT = '重新打开以后还在';

const composerPage = (page: Page) => page.getByTestId('ugc-post-page');
const editor = (page: Page) => page.getByRole('textbox', { name: '说说你的理由' });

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

async function publish(page: Page, app: AppDriver) {
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => currentPath(page), { timeout: 30_000 }).not.toBe('/ugc_post');
  await app.screenshot('composer-address-published');
}

test.describe('a composer reloaded', () => {
  test('opened from a topic page, it writes into the topic, the draft’s text back too', async ({
    page,
    app,
    service,
  }) => {
    await openHomeLocated(app, page, ME);
    await openPage(page, '/topic_detail?itemId=t1');
    await expect(page.getByRole('heading', { name: '咖啡话题' })).toBeVisible({ timeout: 15_000 });
    await tapIntoComposer(page, page.getByRole('button', { name: '说说你的岚屿' }));
    await expect(page.getByTestId('composer.topic')).toHaveText('咖啡话题');
    expect(startParams(page)).toEqual({ topicId: 't1', topicTitle: '咖啡话题' });
    await editor(page).click();
    await page.keyboard.type(TEXT, { delay: 20 });

    await reload(page);
    await expect(page.getByTestId('composer.topic')).toHaveText('咖啡话题');
    await expect(editor(page)).toHaveText(TEXT, { timeout: 15_000 });
    await app.screenshot('composer-address-topic-reloaded');
    await publish(page, app);
    const [created] = await service.requests('/ugc/post/create');
    expect(created!.body).toMatchObject({ topicId: 't1', postContent: { textContent: TEXT } });
  });

  test('opened from a POE page’s want mark, it has the item with want chosen', async ({
    page,
    app,
    service,
  }) => {
    await openHomeLocated(app, page, ME);
    await openPage(page, '/poe_detail?tag=1001&itemId=1001');
    await expect(page.getByRole('heading', { name: '山间书店' })).toBeVisible({ timeout: 15_000 });
    await tapIntoComposer(page, page.getByRole('button', { name: '想去' }));
    await expect(page.getByTestId('selected-card.poe')).toContainText('山间书店');
    expect(startParams(page)).toMatchObject({ itemId: '1001', name: '山间书店', isWanna: true });

    await reload(page);
    await expect(page.getByTestId('selected-card.poe')).toContainText('山间书店', { timeout: 15_000 });
    await app.screenshot('composer-address-poe-reloaded');
    await publish(page, app);
    const [created] = await service.requests('/ugc/post/create');
    expect(created!.body).toMatchObject({ itemId: 1001, snapshotInfo: { wannaPoe: true } });
  });

  test('opened as a repost, it loads the reposted post its address names and reposts it', async ({
    page,
    app,
    service,
  }) => {
    await openHomeLocated(app, page, ME);
    await openPage(page, '/post_detail?postId=8101');
    await tapIntoComposer(page, page.getByTestId('post-detail.repost'));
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
    await publish(page, app);
    const [created] = await service.requests('/ugc/post/create');
    expect(created!.body).toMatchObject({ sourcePostId: '8101', itemId: 42 });
  });
});
