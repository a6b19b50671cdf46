/*
 * Drives the search page in a browser: the result scenes, the term history, the location sent with
 * a search, suggestion requests and the focus of the field. Each test starts signed in at home,
 * pushes the search page through the app's test hook and acts on its field. The history is read
 * only after going back and opening the page again. Where the traffic matters, the `service`
 * fixture lists the requests received or makes one of them fail.
 */
import type { Page } from '@playwright/test';

import { homeShown, openHomeAs } from './app-start.helpers';
import { askForCode, smsCode } from './phone-login.helpers';
import { expect, test, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };

/**
 * Needs the app already running with its test hook in place, so callers reach home first. A round
 * pushes once and gives the field one second to show; rounds repeat for at most 15 seconds.
 */
async function openSearch(page: Page): Promise<void> {
  // A push too soon after the one before is dropped: push until the page shows.
  await expect(async () => {
    // `void` makes the function return undefined, so the evaluation neither waits for nor hands
    // back what the push returns. The tag decodes to `home:search`.
    await page.evaluate(() => void globalThis.__keltoTest!.push('/search?tag=home%3Asearch'));
    await expect(page.getByRole('textbox', { name: '搜索' })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Permission and position are set before the app opens, so a location request finds its answer
 * whenever it comes. The test about an unanswered prompt skips this helper for that reason.
 */
async function signedInAtHome(page: Page, app: AppDriver): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude: 121.47, latitude: 31.23 });
  await openHomeAs(app, page, ME);
}

test('a term shows the three scenes; the history lists it and the trash dialog empties it', async ({
  page,
  app,
}) => {
  await signedInAtHome(page, app);
  await openSearch(page);
  await page.getByRole('textbox', { name: '搜索' }).pressSequentially('火星', { delay: 50 });
  await page.keyboard.press('Enter');
  for (const label of ['体验', '帖子', '用户']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await page.getByRole('tab', { name: '帖子' }).click();
  await expect(page.getByText('暂无帖子信息')).toBeVisible();
  // An element scrolled out of view still counts as visible; this check proves that the tap really
  // brought the post scene onto the screen.
  await expect(page.getByText('暂无帖子信息')).toBeInViewport();
  await app.screenshot('search-post-scene');

  await page.goBack();
  await openSearch(page);
  await expect(page.getByText('历史记录')).toBeVisible();
  await expect(page.getByRole('button', { name: '火星', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '清除全部历史记录' }).click();
  // Without `exact` the name would match by substring and also fit the button 清除全部历史记录.
  await page.getByRole('button', { name: '清除', exact: true }).click();
  await expect(page.getByText('历史记录')).toHaveCount(0);
});

/**
 * Expects the search page to be open and returns once the result tabs show. It does not look at
 * results, so callers check the cards or errors they need.
 */
async function searchFor(page: Page, term: string): Promise<void> {
  const field = page.getByRole('textbox', { name: '搜索' });
  // Typing adds to what the field holds. Without this a second search would look for 咖啡日落 instead
  // of 日落.
  await field.fill('');
  await field.pressSequentially(term, { delay: 50 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: '体验' })).toBeVisible();
}

test('reopened, the history lists the terms newest first', async ({ page, app }) => {
  await signedInAtHome(page, app);
  await openSearch(page);
  await searchFor(page, '咖啡');
  await searchFor(page, '日落');
  await page.goBack();
  await openSearch(page);
  await expect(page.getByText('历史记录')).toBeVisible();
  // The anchored pattern takes just the two terms, in document order. Comparing with an array
  // checks count and order together: 咖啡 was searched first and 日落 second, so a repeated row or the
  // order 咖啡, 日落 fails.
  const rows = page.getByRole('button', { name: /^(咖啡|日落)$/ });
  await expect(rows).toHaveText(['日落', '咖啡']);
});

test('a failed post scene shows its error while the other scenes show their cards', async ({
  page,
  app,
  service,
}) => {
  await signedInAtHome(page, app);
  // Set before the search, or the request would be gone already. HTTP status stays 200 while the
  // code is 500, the number the error text shows in brackets; `match` limits the failure to the
  // request for the post scene.
  await service.failNext({ path: '/search/v2/basic', status: 200, code: 500, match: { scene: 'post' } });
  await openSearch(page);
  await searchFor(page, '咖啡');
  await expect(page.getByText('海边咖啡馆')).toBeVisible();
  await page.getByRole('tab', { name: '帖子' }).click();
  await expect(page.getByText(/\(500\) 服务异常/)).toBeInViewport();
});

test('without an answer to the location prompt the search still ends', async ({ page, app, service }) => {
  // Goes home without granting geolocation, so nobody answers the prompt during this test.
  await openHomeAs(app, page, ME);
  await openSearch(page);
  await searchFor(page, '咖啡');
  // The short limit is the point of the test: the search may wait for a position, but not for
  // long.
  await expect(page.getByText('海边咖啡馆')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByLabel('搜索中')).toHaveCount(0);
  const [body] = (await service.requests('/search/v2/basic')).map((r) => r.body);
  // The field has to be present and null; a body that leaves `location` out would not match.
  expect(body).toMatchObject({ location: null });
});

test('a logout deletes the history: the next login sees none', async ({ page, app, service }) => {
  await signedInAtHome(page, app);
  await openSearch(page);
  await searchFor(page, '咖啡');
  await page.goBack();
  await openSearch(page);
  // The history must be seen before the logout, otherwise finding none after the next login would
  // prove nothing.
  await expect(page.getByText('历史记录')).toBeVisible();

  await expect(async () => {
    await page.evaluate(() => void globalThis.__keltoTest!.push('/more_info'));
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('button', { name: '退出登录' }).click();
  // `exact` tells the dialog's confirmation from 退出登录, which contains the same word.
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });

  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByText('请阅读并同意以下条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/phone_input$/);
  await askForCode(page, '13800138001');
  await page.waitForURL(/\/code_verify$/);
  // The code is read from the service only after it was asked for and the verify page has opened.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(service, '13800138001'));
  await homeShown(page);
  await openSearch(page);
  await expect(page.getByText('历史记录')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '咖啡', exact: true })).toHaveCount(0);
});

test('text the input method still composes sends no suggestion request; the committed text does', async ({
  page,
  app,
  service,
}) => {
  await signedInAtHome(page, app);
  await openSearch(page);
  await page.getByRole('textbox', { name: '搜索' }).focus();
  // Playwright's keyboard has no input method composition, so the raw DevTools protocol is used,
  // which ties this test to Chromium.
  const ime = await page.context().newCDPSession(page);
  // Each call replaces the composed text of the one before, with the caret at its end: `k`, then
  // `ka`, then `kafei`, none of it committed.
  for (const text of ['k', 'ka', 'kafei'])
    await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await ime.send('Input.insertText', { text: '咖啡' });
  await expect(page.getByRole('button', { name: '清除输入' })).toBeVisible();
  // The whole list is compared, so a request sent for `k`, `ka` or `kafei` would stay in it and
  // keep the poll from ever passing.
  await expect
    .poll(async () => (await service.requests('/search/v2/sug')).map((r) => (r.body as { content: string }).content))
    .toEqual(['咖啡']);
});

test('a tap in the focused field keeps its focus; a tap on the page beside it takes it away', async ({
  page,
  app,
}) => {
  await signedInAtHome(page, app);
  await openSearch(page);
  const field = page.getByRole('textbox', { name: '搜索' });
  await field.tap();
  await expect(field).toBeFocused();
  await field.tap();
  await expect(field).toBeFocused();
  // Keyboard input goes to the focused element, so the value shows that the second tap left the
  // field usable as well as focused.
  await page.keyboard.type('日落');
  await expect(field).toHaveValue('日落');
  await page.touchscreen.tap(195, 600);
  await expect(field).not.toBeFocused();
});
