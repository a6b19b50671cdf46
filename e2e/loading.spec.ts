import type { Page } from '@playwright/test';

import { locateInBeijing, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const CONSENT_TITLE = '个人信息保护指引';

/** The chunks the page asked for, by name ("start-app-3f2c….js" → "start-app"), in order. */
function watchChunks(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]{32}\.js$/.exec(new URL(request.url()).pathname);
    if (match) names.push(match[1]!);
  });
  return names;
}

/** The scripts index.html itself loads: everything before the first paint. */
async function entryChunks(page: Page, origin: string): Promise<string[]> {
  const html = await (await page.request.get(`${origin}/`)).text();
  return [...html.matchAll(/src="\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]{32}\.js"/g)].map((m) => m[1]!);
}

/** The chunks that belong to no page: the app's own (navigator, routes, services). */
const APP_CHUNK = 'start-app';
/** What the lazy chunks share; it comes with the first of them, not with the entry. */
const COMMON_CHUNK = '__common';
const USER = { token: 'demo-token-10001', userId: 10001 };

test.describe('loading structure', () => {
  test('a first run fetches no page chunk before the dialog is answered, and sends nothing', async ({
    page,
    app,
    service,
  }) => {
    const chunks = watchChunks(page);
    await app.open('/');
    await expect(page.getByText(CONSENT_TITLE)).toBeVisible();
    // The app's chunk comes while the dialog is up.
    await expect.poll(() => chunks).toContain(APP_CHUNK);
    await page.waitForLoadState('networkidle');
    const eager = await entryChunks(page, service.url);
    expect(eager).not.toContain(COMMON_CHUNK);
    expect(chunks.filter((name) => !eager.includes(name)).sort()).toEqual([COMMON_CHUNK, APP_CHUNK]);
    expect(await service.requests('/app/v2/event/report')).toEqual([]);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForURL(/\/login$/);
    // The login page comes in its own chunk; the trace SDK once the first page has settled.
    await expect.poll(() => chunks).toContain('login-pages');
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['exporting-provider']));
    expect(chunks).not.toContain('crash-client');
    // What was recorded while the dialog was up goes out now, in order.
    await expect
      .poll(async () => (await service.events<{ name: string }>()).map((e) => e.name))
      .toEqual(expect.arrayContaining(['/splash.push', 'system:launch']));
  });

  test('a returning user sees the moments before the crash client and the trace SDK are fetched', async ({
    page,
    app,
  }) => {
    await locateInBeijing(page);
    await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
    const chunks = watchChunks(page);
    await app.open('/');
    await expect(page.getByTestId('moment-entry').first()).toBeVisible({ timeout: 15_000 });
    const beforeHome = [...chunks];
    expect(beforeHome).toContain('home-pages');
    expect(beforeHome).not.toContain('crash-client');
    expect(beforeHome).not.toContain('exporting-provider');
    // Pages not opened, and what only a tap there brings, stay unfetched.
    for (const chunk of [
      'post-detail-pages',
      'media-pages',
      'onboarding-pages',
      'web-page-group',
      'ugc-pages',
      'quick-post-steps',
      'composer-on-demand',
      'contacts-on-demand',
    ])
      expect(beforeHome).not.toContain(chunk);
    // Both come once the start has settled; the crash client only with consent on record.
    await expect
      .poll(() => chunks, { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['crash-client', 'exporting-provider']));
  });

  test('the mascot player, the gesture library and the explore tab come only after the first card is painted', async ({
    page,
    app,
  }) => {
    await locateInBeijing(page);
    await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
    // The first card counts as painted once the frame after its text came into the page is out (a
    // task queued from that frame's callback runs after it). The browser's own paint timing of the
    // text comes late and unevenly on a loaded machine, so it cannot order the loads.
    await page.addInitScript(() => {
      const w = window as unknown as { __cardPaintedAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="moment-entry"] [dir="auto"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.__cardPaintedAt = performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await app.open('/');
    const paintedAt = await page
      .waitForFunction(() => (window as unknown as { __cardPaintedAt?: number }).__cardPaintedAt, null, {
        timeout: 15_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    const startOf = (chunk: string) =>
      page.evaluate(
        (name) =>
          performance
            .getEntriesByType('resource')
            .find((entry) => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`).test(entry.name))?.startTime,
        chunk,
      );
    // Both come soon after the card: the mascot shows, the quick-post button takes its gestures.
    for (const chunk of ['lottie-player', 'gesture-module']) {
      await expect.poll(() => startOf(chunk), { timeout: 15_000 }).toBeGreaterThan(paintedAt);
    }
    // The explore tab and what only other pages share wait for those pages.
    expect(await startOf('explore-tab')).toBeUndefined();
    await page.getByRole('tab', { name: '发现' }).click();
    await expect(page.getByTestId('explore-channel-bar')).toBeVisible({ timeout: 15_000 });
    expect(await startOf('explore-tab')).toBeGreaterThan(paintedAt);
  });

  test('two refusals drop what was recorded meanwhile', async ({ page, app, service }) => {
    await app.open('/');
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await page.getByRole('button', { name: '暂不使用', exact: true }).click();
    await expect(page.getByText('岚屿已退出')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await service.requests('/app/v2/event/report')).toEqual([]);
  });

  test.describe('opening a route fetches its chunk, once', () => {
    const routes: [string, string, (page: Page) => ReturnType<Page['getByRole']>][] = [
      ['/app_intro', 'intro-page', (page) => page.getByRole('img', { name: '介绍 1' })],
      ['/ab_test', 'hidden-pages', (page) => page.getByRole('heading', { name: '特殊功能' })],
      [
        '/about_us',
        'personal-center-pages',
        (page) => page.getByText('关于岚屿').filter({ visible: true }).first(),
      ],
      ['/more_info', 'personal-center-pages', (page) => page.getByRole('heading', { name: '更多' })],
    ];
    for (const [location, chunk, shown] of routes) {
      test(location, async ({ page, app }) => {
        // Opened directly, a page shows once the start-up ran: consent is on record.
        await prepareInstallation(app, page, { consented: true });
        const chunks = watchChunks(page);
        await app.open(location);
        await expect(shown(page)).toBeVisible();
        expect(chunks.filter((name) => name === chunk)).toHaveLength(1);
        expect(chunks).not.toContain('tryout-pages');
      });
    }
  });

  test('a page whose chunk fails to load shows the render-error page, and its retry the page', async ({
    page,
    app,
  }) => {
    await prepareInstallation(app, page, { consented: true });
    await page.route(/\/intro-page-[0-9a-f]{32}\.js$/, (route) => route.abort('failed'));
    await app.open('/app_intro');
    await expect(page.getByText('阿偶，页面出错了')).toBeVisible();
    await app.screenshot('page-chunk-failed');
    await page.unroute(/\/intro-page-[0-9a-f]{32}\.js$/);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('img', { name: '介绍 1' })).toBeVisible();
    await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);
  });
});
