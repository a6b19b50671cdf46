import type { Page } from '@playwright/test';

import { prepareInstallation } from './app-start.helpers';
import { printedCode, type ConsoleService } from './support/console-service';
import { expect, type AppDriver } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

/** The service's copy of the code it would have sent by SMS. */
export async function smsCode(service: ServiceClient, phone: string): Promise<string> {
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

/** From a fresh start with consent on record to the phone page, agreeing on the way. */
export async function openPhonePage(page: Page, app: AppDriver): Promise<void> {
  await prepareInstallation(app, page, { consented: true, interestSeen: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByText('请阅读并同意以下条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/phone_input$/);
}

export async function askForCode(page: Page, phone: string): Promise<void> {
  const field = page.getByLabel('请输入手机号');
  // The field stays read-only while the step before is busy.
  await expect(field).toBeEditable();
  // Typed as a person types: pushes closer than 500 ms to the previous one are dropped.
  await field.pressSequentially(phone, { delay: 60 });
  await page.getByRole('button', { name: '获取验证码' }).click();
}

/**
 * A fresh install's first start at `origin`, signed in as a person does it: consent, "手机号登录" with
 * the terms agreed, the number, then the code `code` finds; ends on home.
 */
export async function signInFromFirstStart(
  page: Page,
  origin: string,
  phone: string,
  code: () => Promise<string>,
): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: '手机号登录' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.waitForURL(/\/phone_input$/);
  await askForCode(page, phone);
  await page.waitForURL(/\/code_verify$/);
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await code());
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

/** The same first start on a build served as `npm start` serves it: the code the service printed. */
export async function signInWithPrintedCode(
  page: Page,
  service: ConsoleService,
  phone: string,
  origin = service.url,
): Promise<void> {
  await signInFromFirstStart(page, origin, phone, async () => {
    let code: string | undefined;
    await expect.poll(() => (code = printedCode(service, phone))).toMatch(/^\d{6}$/);
    return code!;
  });
}
