/*
 * Checks pages reached from a running, signed-in app: the followed moments, the recommended user
 * cards and the invitation page. `startThenPush` brings the app through its start-up to home and
 * then pushes the page under test, so requests made by home are recorded too. The tests act on the
 * page and compare the result on screen with the request bodies the service received. Service
 * state such as the invitation quota is set before the app starts.
 */
import type { Page } from '@playwright/test';

import { homeShown, hooksReady, prepareInstallation, pushesAccepted } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const USER = { token: 'demo-token-10001', userId: 10001 };
const MOMENTS = '/app/home/v3/moments';
const FEED = '/app/feed/fetch';
const LINKAGE = '/invite/linkage';

/**
 * Describes just the part of the test hooks that is read here. The cast where it is used goes
 * through `unknown`, so the compiler does not check this shape against the real hook.
 */
interface WechatHooks {
  wechat(): { shared: { webPageUrl: string; title: string }[] };
}

/** A signed-in app after its start-up, then the page pushed; geolocation is granted, so nobody is asked. */
async function startThenPush(app: AppDriver, page: Page, location: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude: 116.4, latitude: 39.9 });
  // Preparation comes before `app.open('/')`, so the start-up already finds the consent, the
  // session and the stored greeting flag.
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: USER });
  // The header's first-view greeting has been seen on an earlier run.
  await page.evaluate(() => globalThis.__keltoTest!.savePlain('mini_tovin_first_view11', 'true'));
  await app.open('/');
  await homeShown(page);
  // The push below goes through `__keltoTest`, so it has to wait until home is shown and the hooks
  // are ready.
  await hooksReady(page);
  // `void` drops the return value of `push`, so `evaluate` neither waits for it nor tries to pass
  // it back from the browser.
  await page.evaluate((l) => void globalThis.__keltoTest!.push(l), location);
}

/**
 * Sets the quota for the signed-in test user only. `fetch` does not reject on an HTTP error
 * status, so a refused request would show up only later, in the test's own checks.
 */
async function setInvitationsLeft(service: ServiceClient, availableCount: number): Promise<void> {
  await fetch(`${service.url}/__test/invitations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: USER.userId, availableCount }),
  });
}

async function bodies(service: ServiceClient, path: string): Promise<Record<string, unknown>[]> {
  return (await service.requests(path)).map((r) => r.body as Record<string, unknown>);
}

test('the "关注" marker opens the followed moments, which continue into the recommendation', async ({
  page,
  app,
  service,
}) => {
  await startThenPush(app, page, '/__tryout/home_cards');
  const marker = page.getByText('关注的人的动态看完了');
  await marker.scrollIntoViewIfNeeded();
  // Past the double-tap guard of the push that opened the list.
  await pushesAccepted(page);
  await marker.click();
  await expect(page).toHaveURL(/\/home_feed_detail\?/);
  const url = new URL(page.url());
  // Query values are strings, hence '5' and not 5. The comparison is exact, so an additional
  // parameter fails as well.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    tag: 'followAll',
    channel: 'followAll',
    lastIndexTimestamp: '5',
    titleText: '关注',
  });
  await expect(page.getByRole('heading', { name: '关注' })).toBeVisible();
  // The moments end on their first page: the recommendation follows at once.
  await expect(page.getByTestId('post-card-mini').first()).toBeVisible({ timeout: 15_000 });
  // Home asks the same path for its own moments during start-up, so the requests are narrowed to
  // the channel of the opened list.
  const moments = (await bodies(service, MOMENTS)).filter((b) => b.channel === 'followAll');
  expect(moments.map((b) => b.mode)).toEqual(['refreshAuto']);
  // This list is not filtered by channel. Its first entry has to be the continuation, which means
  // nothing before it in this test may have asked for the feed.
  const feed = await bodies(service, FEED);
  expect([feed[0]?.channel, feed[0]?.mode]).toEqual(['recommend', 'refreshManual']);

  // Further down, the next pages are the recommendation's, not more moments.
  await page.getByTestId('home-tab-page.list').hover();
  // One wheel step may not reach the end of the list, so scrolling and checking are repeated
  // together until a 'loadBottom' request is recorded.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    expect((await bodies(service, FEED)).map((b) => b.mode)).toContain('loadBottom');
  }).toPass({ timeout: 15_000 });
  // Still one request after the scrolling: the list has not gone back to asking for moments.
  expect((await bodies(service, MOMENTS)).filter((b) => b.channel === 'followAll')).toHaveLength(1);
  await app.screenshot('home-tab-page');
});

test('a follow from a recommended user card shows on the second card of that user', async ({
  page,
  app,
  service,
}) => {
  await startThenPush(app, page, '/__tryout/home_cards');
  const cards = page.getByTestId('user-card').filter({ hasText: '阿树' });
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  // Names match by substring unless `exact` is set, and '关注' is also contained in '已关注'.
  await cards.first().getByRole('button', { name: '关注', exact: true }).click();
  await expect(cards.nth(1).getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(cards.first().getByRole('button', { name: '已关注' })).toBeVisible();
  // Both cards change, yet the service gets one request. The second card therefore follows from
  // shared state in the app, not from a follow of its own.
  expect((await service.requests('/app/user/social/follow')).map((r) => r.body)).toEqual([
    { id: 10002, action: true },
  ]);
  // The press did not open the profile.
  expect(new URL(page.url()).pathname).toBe('/__tryout/home_cards');
  await app.screenshot('home-cards-user-group');
});

test('the invitation button asks for a link and hands it to WeChat', async ({ page, app, service }) => {
  await startThenPush(app, page, '/invitation');
  await expect(page.getByText('好友多多，欢乐多多')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '邀请好友来岚屿' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  // The share is handed over some time after the tap, so the recorded list is polled. It must hold
  // exactly one entry, whose link contains the id of the signed-in user, 10001.
  await expect
    .poll(() => page.evaluate(() => (globalThis.__keltoTest as unknown as WechatHooks).wechat().shared))
    .toEqual([
      expect.objectContaining({
        webPageUrl: 'https://link.kelto.app/invite/10001/1',
        title: '来岚屿一起记录生活',
      }),
    ]);
  expect((await service.requests(LINKAGE)).map((r) => r.body)).toEqual([{}]);
  await app.screenshot('invitation-page');
});

test('with the quota used up the invitation page says so, without a button', async ({
  page,
  app,
  service,
}) => {
  // The quota has to be zero before the app starts, so that the page cannot load the earlier
  // number.
  await setInvitationsLeft(service, 0);
  await startThenPush(app, page, '/invitation');
  await expect(page.getByText('邀请名额暂时用完了，')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('先去岚屿和好友交流分享吧。')).toBeVisible();
  await expect(page.getByText('欢迎你邀请一样会生活、有品味的朋友一起来玩。')).toBeVisible();
  // A missing button would also be reported on a page that has not loaded. The texts checked above
  // first prove that the page is there.
  await expect(page.getByRole('button', { name: '邀请好友来岚屿' })).toHaveCount(0);
});
