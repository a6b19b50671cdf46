/*
 * Takes the app through phone and WeChat login, the end of a session and the privacy policy,
 * checking both the page shown and the requests the local service logged. Tests prepare the
 * service or the installation before the step that depends on it, because captcha answers,
 * sessions and consent are read while the app runs. Where something must not happen, such as a
 * second redirect, a fixed pause comes before the check so that a late change is still caught.
 */
import type { Page } from '@playwright/test';

import { currentPath, homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { askForCode, openPhonePage, smsCode } from './phone-login.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const SEEDED_PHONE = '13800138001';

/**
 * Posts JSON to a path on the service, which must start with a slash because it is appended to the
 * base address. The promise rejects on a network failure, not on an HTTP error status.
 */
function command(service: ServiceClient, path: string, body: unknown): Promise<Response> {
  return fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The locator is looked up anew at each use, so it can be built before the iframe exists, and
 * toBeHidden also passes once the iframe is gone.
 */
const challengeButton = (page: Page) =>
  page.frameLocator('iframe[title="web-view"]').getByRole('button', { name: '完成验证' });

test('a seeded number passes the test captcha, logs in with the code and stays logged in', async ({
  page,
  app,
  service,
}) => {
  // The home page's feeds ask for the position; granted, no rationale covers the page.
  await page.context().grantPermissions(['geolocation']);
  await openPhonePage(page, app);
  await askForCode(page, SEEDED_PHONE);
  await page.waitForURL(/\/code_verify$/);
  await expect(page.getByText(`已发送至${SEEDED_PHONE}`)).toBeVisible();

  const [sms] = await service.requests('/app/passport/sms/code');
  expect(sms.body).toEqual({ phone: SEEDED_PHONE, captchaVerifyParam: 'test:pass' });

  // No button is pressed afterwards: filling in the code is enough to submit it, and the check for
  // a single login request below guards against submitting twice.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(service, SEEDED_PHONE));
  await page.waitForURL((url) => url.pathname === '/');
  expect(await service.requests('/passport/login')).toHaveLength(1);

  await page.reload();
  // The address is already "/" when the reload begins, so waiting for the splash first proves that
  // the app restarted before the return to "/" is awaited.
  await page.waitForURL(/\/splash$/);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a challenge solved in the sheet sends the code', async ({ page, app, service }) => {
  // Scripted before the phone page opens, so that the answer is in place when the first code
  // request arrives.
  await command(service, '/__test/captcha', { answers: [8] });
  await openPhonePage(page, app);
  await askForCode(page, SEEDED_PHONE);
  await challengeButton(page).click();
  await page.waitForURL(/\/code_verify$/);
  // The sheet and its page are gone; the code page stays on top.
  await expect(page.getByText('输入验证码')).toBeVisible();
  await expect(challengeButton(page)).toBeHidden();
  // Gives a late navigation time to show, since the address was already right before the pause.
  await page.waitForTimeout(800);
  expect(new URL(page.url()).pathname).toBe('/code_verify');
  const params = (await service.requests('/app/passport/sms/code')).map(
    (r) => (r.body as { captchaVerifyParam: string }).captchaVerifyParam,
  );
  // Two requests in this order: the first carries the ordinary captcha result and leads to the
  // challenge, the second carries the result of solving it.
  expect(params).toEqual(['test:pass', 'test:challenge']);
});

test('a dismissed challenge reports "验证未通过" and stays on the phone page', async ({
  page,
  app,
  service,
}) => {
  await command(service, '/__test/captcha', { answers: [8] });
  await openPhonePage(page, app);
  await askForCode(page, SEEDED_PHONE);
  await expect(challengeButton(page)).toBeVisible();
  // Playwright clicks the centre of an element by default; this offset puts the click near the
  // barrier's top left corner instead.
  await page.getByTestId('overlay.barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('验证未通过')).toBeVisible();
  await page.waitForTimeout(800);
  expect(new URL(page.url()).pathname).toBe('/phone_input');
  await expect(challengeButton(page)).toBeHidden();
});

test('a revoked token returns to the login once; later requests carry no token', async ({
  page,
  app,
  service,
}) => {
  const token = 'tk-revoke-me';
  // Granted earlier: home asks nobody, and the start stays on "/".
  await page.context().grantPermissions(['geolocation']);
  // The service and the installation get the same token and user, so the first start is already
  // signed in without going through the login pages.
  await service.seedSession(token, 10001);
  await prepareInstallation(app, page, {
    consented: true,
    interestSeen: true,
    session: { token, userId: 10001 },
  });
  await app.open('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  // Revoked only after home was reached, so the app still holds the token in its stored session
  // when it starts again.
  await command(service, '/__test/revoke-token', { token });

  let logins = 0;
  // Attached before the reload so that no visit to the login is missed. Navigations inside iframes
  // are left out, and the two-second pause below leaves room for a second redirect to be counted.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/login') logins += 1;
  });
  // The next start's calls learn that the session ended.
  await page.reload();
  await page.waitForURL(/\/login$/, { timeout: 15_000 });
  await page.waitForTimeout(2000);
  expect(logins).toBe(1);
  expect(new URL(page.url()).pathname).toBe('/login');

  await page.getByRole('checkbox', { name: '同意用户使用协议和隐私协议' }).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await page.waitForURL(/\/phone_input$/);
  await askForCode(page, SEEDED_PHONE);
  await page.waitForURL(/\/code_verify$/);
  // The session was seeded rather than obtained by phone, so the first logged check is the one
  // sent after the revocation.
  const [check] = await service.requests('/app/passport/phone/pre/check');
  expect(check.headers['x-token'] ?? '').toBe('');
});

test.describe('a login step opened before the terms were accepted', () => {
  for (const location of ['/phone_input', '/code_verify', '/need_to_be_invited']) {
    test(`${location} goes to the login page`, async ({ page, app, service }) => {
      // Only the consent of the first run is on record here; the terms on the login page are still
      // unaccepted, which is what sends these routes back.
      await prepareInstallation(app, page, { consented: true });
      await app.open(location);
      await page.waitForURL(/\/login$/);
      await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
      // The redirect has to happen before a login step talks to the service.
      expect(await service.requests('/app/passport/phone/pre/check')).toEqual([]);
    });
  }
});

test('a first WeChat login asks for the phone, and the phone login ties the two', async ({
  page,
  app,
  service,
}) => {
  await prepareInstallation(app, page, { consented: true, interestSeen: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  // The script below uses the test hooks on globalThis, so they must be there first, and the reply
  // must be set before the WeChat button is clicked.
  await hooksReady(page);
  await page.evaluate(() => {
    const hooks = globalThis.__keltoTest as unknown as { wechat(): { script(s: object): void } };
    hooks.wechat().script({ authReply: { errCode: 0, code: 'wx-first' } });
  });
  await page.getByRole('checkbox', { name: '同意用户使用协议和隐私协议' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.waitForURL(/\/phone_input$/);
  expect((await service.requests('/passport/oauth/login'))[0].body).toEqual({
    source: 'wechat',
    code: 'wx-first',
  });

  await askForCode(page, SEEDED_PHONE);
  await page.waitForURL(/\/code_verify$/);
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(service, SEEDED_PHONE));
  await page.waitForURL((url) => url.pathname === '/');
  const [login] = await service.requests('/passport/login');
  // The phone login carries the WeChat identity along, which ties the two accounts: the scripted
  // code "wx-first" comes back as the openid "wx-wx-first". Other fields in the body are allowed.
  expect(login.body).toMatchObject({
    phone: SEEDED_PHONE,
    oauthInfo: { source: 'wechat', openid: 'wx-wx-first' },
  });
});

/** From the login page on: the way, the agreement, the number, the code; ends on the home page. */
async function signInFromLoginPage(page: Page, service: ServiceClient, phone: string) {
  await page.getByRole('button', { name: '手机号登录' }).click();
  // The agreement box is left unticked here, so the tap on phone login is answered with this
  // button; tests that tick the box themselves go straight to the phone page.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/phone_input$/);
  await askForCode(page, phone);
  await page.waitForURL(/\/code_verify$/);
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(service, phone));
  await homeShown(page);
}

test('after a reload of "/login" the sign-in still completes', async ({ page, app, service }) => {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await page.reload();
  // The address is "/login" before and after the reload, so the button rather than the URL shows
  // that the page is back.
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible({ timeout: 15_000 });
  await signInFromLoginPage(page, service, SEEDED_PHONE);
});

test('after sign-in the browser’s Back never returns to a login page', async ({ page, app, service }) => {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await signInFromLoginPage(page, service, SEEDED_PHONE);
  await page.goBack();
  await page.waitForTimeout(1000);
  // The address alone could hide a login step still present under another path, so the buttons of
  // those steps are counted as well.
  expect(['/login', '/phone_input', '/code_verify']).not.toContain(currentPath(page));
  await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
});

test.describe('the privacy policy', () => {
  test('the login’s 《隐私协议》 shows its title and text, no web view', async ({ page, app }) => {
    await prepareInstallation(app, page, { consented: true, interestSeen: true });
    await app.open('/');
    await page.waitForURL(/\/login$/);
    await page.getByRole('link', { name: '《隐私协议》' }).click();
    await page.waitForURL(/\/privacy_policy$/);
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    await expect(page.getByText(/我们收集的信息/)).toBeVisible();
    // Reached by the link, the policy is drawn by the app itself; the next test opens the same
    // route by address and expects the iframe instead.
    await expect(page.locator('iframe[title="web-view"]')).toHaveCount(0);
  });

  test('opened by its address it is the website’s page in the web view, its error state when unreachable', async ({
    page,
    app,
  }) => {
    await prepareInstallation(app, page, { consented: true, interestSeen: true });
    await app.open('/privacy_policy');
    await expect(page.locator('iframe[title="web-view"]')).toHaveAttribute('src', /\/privacy$/, {
      timeout: 15_000,
    });
    // Makes sure the app's own policy text is not shown beside the web view.
    await expect(page.getByText(/我们收集的信息/)).toHaveCount(0);
    // The website cannot be reached from the test machine: the web view says so itself.
    await expect(page.getByTestId('web-view-error')).toBeVisible();
    // Searched inside the error element, so the same words elsewhere on the page would not satisfy
    // it.
    await expect(page.getByTestId('web-view-error').getByText('网络信号弱')).toBeVisible();
  });
});
