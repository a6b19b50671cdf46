import type { Page } from '@playwright/test';

import { prepareInstallation } from './app-start.helpers';
import { expect, test, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

const SEEDED_PHONE = '13800138001';

/** The service's copy of the code it would have sent by SMS. */
async function smsCode(service: ServiceClient, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const res = await fetch(`${service.url}/__test/sms-code?phone=${phone}`);
      code = ((await res.json()) as { data: { code?: string } | null }).data?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

function command(service: ServiceClient, path: string, body: unknown): Promise<Response> {
  return fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** From a fresh start with consent on record to the phone page, agreeing on the way. */
async function openPhonePage(page: Page, app: AppDriver): Promise<void> {
  await prepareInstallation(app, page, { consented: true, interestSeen: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByText('请阅读并同意以下条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/phone_input$/);
}

async function askForCode(page: Page, phone: string): Promise<void> {
  // Typed as a person types: pushes closer than 500 ms to the previous one are dropped.
  await page.getByLabel('请输入手机号').pressSequentially(phone, { delay: 60 });
  await page.getByRole('button', { name: '获取验证码' }).click();
}

const challengeButton = (page: Page) =>
  page.frameLocator('iframe[title="web-view"]').getByRole('button', { name: '完成验证' });

test('a seeded number passes the test captcha, logs in with the code and stays logged in', async ({
  page,
  app,
  service,
}) => {
  await openPhonePage(page, app);
  await askForCode(page, SEEDED_PHONE);
  await page.waitForURL(/\/code_verify$/);
  await expect(page.getByText(`已发送至${SEEDED_PHONE}`)).toBeVisible();

  const [sms] = await service.requests('/app/passport/sms/code');
  expect(sms.body).toEqual({ phone: SEEDED_PHONE, captchaVerifyParam: 'test:pass' });

  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(service, SEEDED_PHONE));
  await page.waitForURL((url) => url.pathname === '/');
  expect(await service.requests('/passport/login')).toHaveLength(1);

  await page.reload();
  await page.waitForURL(/\/splash$/);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a challenge solved in the sheet sends the code', async ({ page, app, service }) => {
  await command(service, '/__test/captcha', { answers: [8] });
  await openPhonePage(page, app);
  await askForCode(page, SEEDED_PHONE);
  await challengeButton(page).click();
  await page.waitForURL(/\/code_verify$/);
  const params = (await service.requests('/app/passport/sms/code')).map(
    (r) => (r.body as { captchaVerifyParam: string }).captchaVerifyParam,
  );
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
  await service.seedSession(token, 10001);
  await prepareInstallation(app, page, {
    consented: true,
    interestSeen: true,
    session: { token, userId: 10001 },
  });
  await app.open('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await command(service, '/__test/revoke-token', { token });

  let logins = 0;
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
  const [check] = await service.requests('/app/passport/phone/pre/check');
  expect(check.headers['x-token'] ?? '').toBe('');
});

test.describe('a login step opened before the terms were accepted', () => {
  for (const location of ['/phone_input', '/code_verify', '/need_to_be_invited']) {
    test(`${location} goes to the login page`, async ({ page, app, service }) => {
      await prepareInstallation(app, page, { consented: true });
      await app.open(location);
      await page.waitForURL(/\/login$/);
      await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
      expect(await service.requests('/app/passport/phone/pre/check')).toEqual([]);
    });
  }
});
