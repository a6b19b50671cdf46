/*
 * Checks where the app goes at its start and that its routes open without the error page. The
 * start tests prepare an installation, begin recording paths, then open the app and compare when
 * the splash and the next page appeared. The route tests are generated from two tables: one opened
 * by address, the other pushed with an extra map and then reloaded. Preparation comes before
 * opening, since consent, session and the interest flag decide the path taken.
 */
import type { Page } from '@playwright/test';

import { currentPath, openAfterStart, prepareInstallation } from './app-start.helpers';
import { expect, test } from './support/fixtures';

const NORMAL_USER = { token: 'demo-token-10001', userId: 10001 };
const INCOMPLETE_USER = { token: 'demo-token-10003', userId: 10003 };

/** Records when each path was first on screen, from the moment this is called. */
function watchPaths(page: Page): { at(path: string): number | undefined } {
  // Times are relative to this call, so it has to come before app.open; a path shown earlier would
  // be missed.
  const start = Date.now();
  const seen = new Map<string, number>();
  const note = () => {
    const path = currentPath(page);
    // Only the first sighting counts: coming back to a path later does not move its time.
    if (!seen.has(path)) seen.set(path, Date.now() - start);
  };
  page.on('framenavigated', note);
  // Samples the address every 20 ms beside the navigation event, so a recorded time can trail the
  // real change slightly. The checks on these times leave some slack for that.
  const timer = setInterval(note, 20);
  // An interval left running would go on reading a closed page and keep the process busy.
  page.once('close', () => clearInterval(timer));
  return {
    at: (path) => seen.get(path),
  };
}

test.describe('start redirect', () => {
  test('a later run keeps the splash for 1.5 s before the login page', async ({ page, app }) => {
    await prepareInstallation(app, page, { consented: true });
    const paths = watchPaths(page);
    await app.open('/');
    await page.waitForURL(/\/login$/);
    const splash = paths.at('/splash');
    const login = paths.at('/login');
    expect(splash).toBeDefined();
    // 1400 instead of the full 1500 ms allows for late sampling: a splash noted 50 ms late and a
    // login noted on time differ by 1450 ms.
    expect(login! - splash!).toBeGreaterThanOrEqual(1400);
  });

  test('a logged-in user who never chose interests goes there after 2.4 s, once', async ({ page, app }) => {
    // Leaves out interestSeen, which is what sends this logged-in user to the interests page.
    await prepareInstallation(app, page, { consented: true, session: NORMAL_USER });
    const paths = watchPaths(page);
    await app.open('/');
    await page.waitForURL(/\/user_interest_modify$/);
    expect(paths.at('/user_interest_modify')! - paths.at('/splash')!).toBeGreaterThanOrEqual(2300);

    // The flag was set on the way: the next run goes home (whose feeds may ask for the position).
    await page.context().grantPermissions(['geolocation']);
    // Opens the app again without preparing it anew, so the flag set by the first run still holds.
    await app.open('/');
    await page.waitForURL(/\/splash$/);
    // Home is drawn beneath the splash during its pause: the address says when the splash has gone.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a user with an incomplete profile is sent to the nickname page', async ({ page, app }) => {
    await prepareInstallation(app, page, { consented: true, interestSeen: true, session: INCOMPLETE_USER });
    await app.open('/');
    await page.waitForURL(/\/user_nick_name_reset$/);
  });

  test('a configuration answer held back 5 s does not hold the splash', async ({ page, app, service }) => {
    await prepareInstallation(app, page, { consented: true });
    // Has to be set before the app opens, or the request could go out before the delay applies.
    await service.failNext({ path: '/app/common/config', mode: 'slow', delayMs: 5000 });
    const paths = watchPaths(page);
    await app.open('/');
    await page.waitForURL(/\/login$/);
    // Counted from before the opening, so a login page that waited for the answer could not show
    // before 5000 ms; 4500 tells the two cases apart.
    expect(paths.at('/login')!).toBeLessThan(4500);
    // Proves that the delayed request was really made, and made once. Without it the timing check
    // would also pass if the app had never asked.
    expect(await service.requests('/app/common/config')).toHaveLength(1);
  });
});

/** Every route by its URL, with the query parameters it requires. */
const BY_URL = [
  '/home_feed_detail?channel=c1&lastIndexTimestamp=0&titleText=%E5%8F%91%E7%8E%B0',
  '/personal_theme_edit',
  '/emotion_select',
  '/link_input',
  '/notification_request',
  '/ab_test',
  '/back_door',
  '/user_interest_modify',
  '/topic_detail?itemId=5',
  '/app_intro',
  '/about_us',
  '/privacy_policy',
  '/community_guidelines',
  '/follow_and_fans?userId=10001&tag=f1&followedOrFans=fans',
  '/notification_list',
  '/avatar_reset?readOnly=true&uId=10001',
  '/user_nick_name_reset',
  '/invite_message_receive_page',
  '/user_desc_reset',
  '/user_gender_reset',
  '/user_birth_reset',
  '/user_school_reset',
  '/personal_search_organization',
  '/user_relation_reset',
  '/user_background_reset?readOnly=false',
  '/ugc_poe',
  '/ugc_content_detail_view?id=1&template=PERSONAL_SHOW&selectCommentId=2',
  '/need_to_be_invited',
  '/ugc_idea',
  '/ugc_post',
  '/search?initText=coffee&searchPoeOnly=true',
  '/feedback',
  '/splash',
  '/',
  '/chat',
  '/personal_center?userId=10002',
  '/setting',
  '/more_info',
  '/account_delete_review',
  '/kelto_peronal_individuation_page',
  '/account_delete_phone_verify',
  '/login',
  '/phone_input',
  '/code_verify',
  '/user_nick_name_input',
  '/user_avatar_fill',
  '/find_by_contact',
  '/find_by_contact_list',
  '/post_detail?postId=9&commentId=3',
  '/poe_detail?itemId=7&tag=p7',
  '/invitation',
  '/tovin',
  '/ugc_poe/search_location',
  '/ugc_post/poe_select',
  '/ugc_post/privacy_select?type=1',
  '/ugc_post/search_location',
];

const SCHOOL = { id: 1, name: '某大学', type: 'school' };
const LINK_CARD = { originalUrl: 'https://www.kelto.app/a', title: '一篇文章' };
/**
 * URLSearchParams escapes the values, so JSON with quotes and braces or a whole address fits into
 * one parameter.
 */
const query = (map: Record<string, string>) => `?${new URLSearchParams(map).toString()}`;

/**
 * Routes pushed with an extra map, as the app's code pushes them, with the page's heading (a
 * stand-in page is headed by its route) and the heading the page's address alone opens on.
 */
const BY_PUSH: [string, Record<string, unknown>, string, string][] = [
  ['/user_agreement', { title: '用户协议', content: '内容' }, '用户协议', '岚屿用户服务协议'],
  [
    `/user_school_edit${query({ entity: JSON.stringify(SCHOOL), mode: 'add' })}`,
    { entity: SCHOOL, mode: 'add' },
    '编辑学校',
    '编辑学校',
  ],
  [
    '/ugc_content_edit_view?template=PERSONAL_SHOW_ANNOUNCEMENT',
    { template: 'PERSONAL_SHOW_ANNOUNCEMENT', model: null },
    '公告栏',
    '公告栏',
  ],
  [
    `/webview${query({ url: 'https://www.kelto.app/help', title: '帮助' })}`,
    { url: 'https://www.kelto.app/help', title: '帮助' },
    '帮助',
    '帮助',
  ],
  [
    `/post_link_webview${query({ linkInfo: JSON.stringify(LINK_CARD) })}`,
    { linkInfo: LINK_CARD },
    '一篇文章',
    '一篇文章',
  ],
  // The number stays out of the address: opened by it, the deletion asks for the number again.
  ['/account_delete_code_verify', { phone: '13800138000' }, '输入验证码', '请验证身份'],
  ['/post_type_education_page?postType=music', { postType: 'music' }, '总有一些音符直击心灵', '总有一些音符直击心灵'],
];

test.describe('every route', () => {
  // Registers one test per address while the file loads, so a failure names its route and the
  // others still run.
  for (const location of BY_URL) {
    test(`opens ${location}`, async ({ page, app }) => {
      await openAfterStart(app, page, location);
      // The two checks below pass as soon as the texts are absent, which is also true of a page
      // not yet drawn; the pause gives an error time to show.
      await page.waitForTimeout(300);
      await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);
      await expect(page.getByText('页面不存在')).toHaveCount(0);
    });
  }

  for (const [location, extra, heading, reopened] of BY_PUSH) {
    // The address on screen is compared by its pathname, which carries no query.
    const path = location.split('?')[0]!;
    test(`opens ${path} by a push, and again by its address`, async ({ page, app }) => {
      // Without a session the start ends on the login page, a settled place to push from; a push
      // during the splash could be overtaken by the redirect.
      await prepareInstallation(app, page, { consented: true, interestSeen: true });
      await app.open('/');
      await page.waitForURL(/\/login$/);
      // "void" drops what push returns. If that were a promise, evaluate would wait for it to
      // settle before the test could go on.
      await page.evaluate(([l, x]) => void globalThis.__keltoTest!.push(l as string, x), [
        location,
        extra,
      ] as const);
      await page.waitForURL((url) => url.pathname === path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);

      // The reload starts the app from the address alone, without the pushed map. Where the
      // address lacks something the heading changes: the code page pushed with a phone number
      // shows "输入验证码", then "请验证身份". Rows that repeat their data in the query keep their heading.
      await page.reload();
      await expect(page.getByRole('heading', { name: reopened })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('阿偶，页面出错了')).toHaveCount(0);
    });
  }

  test('an unknown address shows the not-found page', async ({ page, app }) => {
    // Consent is given but no session, so the not-found page must show even to a user who is not
    // logged in.
    await prepareInstallation(app, page, { consented: true });
    await app.open('/no_such_page');
    await expect(page.getByText('页面不存在')).toBeVisible();
  });
});
