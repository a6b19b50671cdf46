/*
 * Tests the idea sheet: which channels it lists, what it shows while loading, how a channel opens
 * a second sheet, and which taps close it. Two sources are compared, the tiles and texts on the
 * screen and the requests that went out, so an extra or missing request fails a test even when the
 * screen looks right. Slow answers are ordered before the step that sends the request, to keep the
 * loading texts up long enough to be seen.
 */
import type { Page } from '@playwright/test';

import { openSignedIn, pushPage } from './app-start.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const CHANNELS = '/idea/recommend/channel';
const GROUPS = '/idea/recommend';

/**
 * Matches "旅行" too, though the tests expect it to stay hidden: if it were shown, the list would
 * have four entries and the comparison with three would fail.
 */
const tiles = (page: Page) => page.getByRole('button', { name: /^(推荐|美食|音乐|旅行)$/ });

/** The channels each group request asked for, in order. */
async function groupChannels(service: ServiceClient): Promise<unknown[]> {
  return (await service.requests(GROUPS)).map((r) => (r.body as { channel?: unknown }).channel);
}

test.describe('the idea sheet', () => {
  test('shows its channels in the service order, the enabled configured ones only, and asks again on reopening', async ({
    page,
    app,
  }) => {
    const channelAsks: string[] = [];
    // Listens before the sheet opens, or its first request would be missed. Matching the end of
    // the address keeps the group requests to the shorter path out of the count.
    page.on('request', (request) => {
      if (request.url().endsWith('/idea/recommend/channel')) channelAsks.push(request.url());
    });
    await openSignedIn(page, app, '/ugc_idea');
    await expect(page.getByText('没有灵感？')).toBeVisible();
    await expect(tiles(page)).toHaveText(['推荐', '美食', '音乐']);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    expect(channelAsks).toHaveLength(1);

    await page.goBack();
    // Waits for the old sheet to go, so the tiles checked after the push belong to the new one.
    await expect(page.getByText('没有灵感？')).toHaveCount(0);
    await pushPage(page, '/ugc_idea');
    await expect(tiles(page)).toHaveText(['推荐', '美食', '音乐']);
    expect(channelAsks).toHaveLength(2);
  });

  test('shows "加载中..." in both places, then the channel row; the groups come from "recommend"', async ({
    page,
    app,
    service,
  }) => {
    // Both answers are held back by the same time, so the two loading texts are up together and
    // can be counted as 2.
    await service.failNext({ path: CHANNELS, mode: 'slow', delayMs: 1500 });
    await service.failNext({ path: GROUPS, mode: 'slow', delayMs: 1500 });
    await openSignedIn(page, app, '/ugc_idea');
    await expect(page.getByText('没有灵感？')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(2);
    await expect(tiles(page)).toHaveText(['推荐', '美食', '音乐']);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    expect(await groupChannels(service)).toEqual(['recommend']);
    await expect(page.getByRole('button', { name: '关于什么' })).toBeVisible();
    await expect(page.getByRole('button', { name: '想说点什么?' })).toBeVisible();
  });

  test('a channel tile opens its sheet with its own groups; the page stays', async ({
    page,
    app,
    service,
  }) => {
    await openSignedIn(page, app, '/ugc_idea');
    await expect(tiles(page)).toHaveText(['推荐', '美食', '音乐']);
    // The first group request must have arrived before the next slow answer is ordered; otherwise
    // "recommend" could use it up instead of "food".
    await expect.poll(() => groupChannels(service)).toEqual(['recommend']);
    await service.failNext({ path: GROUPS, mode: 'slow', delayMs: 1500 });

    const sheet = page.getByTestId('sheet.stacked');
    // The tap is repeated until the sheet shows, each try waiting up to 1.5 s. The request list
    // below proves that the repeats asked for "food" just once.
    await expect(async () => {
      await page.getByRole('button', { name: '美食' }).click();
      await expect(sheet).toBeVisible({ timeout: 1_500 });
    }).toPass({ timeout: 15_000 });
    await expect(sheet.getByText('加载中...')).toBeVisible();
    await expect.poll(() => groupChannels(service)).toEqual(['recommend', 'food']);
    await expect(sheet.getByText('加载中...')).toHaveCount(0);

    // The sheet goes by its barrier; the idea page is still there, and no second request came.
    await page.getByTestId('overlay.barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('没有灵感？')).toBeVisible();
    expect(await groupChannels(service)).toEqual(['recommend', 'food']);
  });

  test('a tap above the card closes the page', async ({ page, app }) => {
    await openSignedIn(page, app, '/ugc_idea');
    await expect(tiles(page)).toHaveText(['推荐', '美食', '音乐']);
    // Nothing of the page's own is there.
    await page.mouse.click(20, 40);
    await expect(page.getByText('没有灵感？')).toHaveCount(0);
    await page.waitForURL((url) => url.pathname === '/');
  });

  test('a tap on a blank spot inside the panel closes the page too', async ({ page, app }) => {
    await openSignedIn(page, app, '/ugc_idea');
    await expect(tiles(page)).toHaveText(['推荐', '美食', '音乐']);
    const title = page.getByText('没有灵感？');
    // Beside the handle bar: inside the panel, on no control.
    await page.getByTestId('idea.panel').click({ position: { x: 40, y: 16 } });
    await expect(title).toHaveCount(0);
  });
});
