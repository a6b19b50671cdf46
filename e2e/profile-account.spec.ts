/*
 * Exercises account actions through the real pages: following a profile, deleting the account, and
 * reaching the tester page from About. The deletion is a chain in which each step unlocks the
 * next: agreeing to the notice, entering the account's own number, then the code, which is fetched
 * from the service's test endpoint. It ends on the login page with the stored user model gone, and
 * a restart of the app must confirm that.
 */
import type { Page } from '@playwright/test';

import { currentPath, openSignedIn, pushesAccepted } from './app-start.helpers';
import { expect, test } from './support/fixtures';
import type { ServiceClient } from './support/service-client';

// The code whose salt and digest the test build carries.
const TESTER_CODE = 'k3ltoab';
/**
 * Written with spaces, as a person might type it; the request for the code must carry the bare
 * digits.
 */
const OWN_PHONE = '138 0013 8001';

/**
 * Polls until the service holds a six-digit code, because the request for it may still be under
 * way. `data` is null or lacks a code until then. The variable outside the poll keeps the value
 * that passed, so the final non-null assertion holds.
 */
async function deletionCode(service: ServiceClient): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const res = await fetch(`${service.url}/__test/account-sms-code?userId=10001`);
      code = ((await res.json()) as { data: { code?: string } | null }).data?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/** Taps the guarded buttons 2 s apart, as the page takes them. */
const pastTapGuard = (page: Page) => page.waitForTimeout(2100);

test('following on a profile shows "已关注"; unfollowing asks first', async ({ page, app }) => {
  await openSignedIn(page, app, '/personal_center?userId=10002');
  // Without the exact match "已关注" would fit as well, and the step couldn't tell the two states
  // apart.
  await page.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();

  await page.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('确认不再关注')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test('deleting the account: another number is refused, the own one and its code end on the login', async ({
  page,
  app,
  service,
}) => {
  await openSignedIn(page, app, '/account_delete_review');
  // The first tap comes before the box is ticked and must bring up the notice instead of the next
  // page.
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请先同意以上提醒')).toBeVisible();
  await page.getByRole('checkbox', { name: '我已阅读并同意以上提醒' }).click();
  // As a person taps: pushes closer than 500 ms to the previous one are dropped.
  await pushesAccepted(page);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/account_delete_phone_verify$/);

  const field = page.getByLabel('请输入手机号');
  await app.screenshot('account-delete-phone');
  // This number differs from the account's own in its last digit alone, so it is refused as the
  // wrong number and not for its form.
  await field.fill('138 0013 8002');
  await page.getByRole('checkbox', { name: '同意《互联网安全网络协议》' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入正确手机号')).toBeVisible();
  expect(currentPath(page)).toBe('/account_delete_phone_verify');

  // The field stays editable after a number and the tick.
  await field.fill(OWN_PHONE);
  // The refused tap just above started the 2 s guard; the wait of 2.1 s outlasts it, so the next
  // tap counts.
  await pastTapGuard(page);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.waitForURL(/\/account_delete_code_verify$/);
  await app.screenshot('account-delete-code');
  // The first recorded request already carries the own number, so the refused one never led to a
  // code being asked for.
  const [asked] = await service.requests('/app/user/sms/code');
  expect(asked?.body).toEqual({ phone: '13800138001' });

  await page.getByLabel('验证码').fill(await deletionCode(service));
  await pastTapGuard(page);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('账号注销成功')).toBeVisible();
  await expect.poll(() => currentPath(page)).toBe('/login');
  expect(await page.evaluate(() => globalThis.__keltoTest!.secureHas('kelto_user_model'))).toBe(false);

  // Opening the root again loads the app afresh: it must reach the login from what is stored, not
  // from state left in memory.
  await app.open('/');
  await page.waitForURL(/\/login$/, { timeout: 15_000 });
  expect(await page.evaluate(() => globalThis.__keltoTest!.secureHas('kelto_user_model'))).toBe(false);
});

test('five taps on the About title and the tester code open the tester page', async ({ page, app }) => {
  await openSignedIn(page, app, '/about_us');
  await expect(page.getByText('版本号：1.3.11 (329)')).toBeVisible();
  await app.screenshot('about-us');
  const title = page.getByRole('button', { name: '关于岚屿' });
  // Four taps must still show nothing; the separate fifth one opens the code prompt, which pins
  // the threshold at exactly five.
  for (let i = 0; i < 4; i++) await title.click();
  await expect(page.getByText('REF')).toBeHidden();
  await title.click();
  await expect(page.getByText('REF')).toBeVisible();
  await page.getByLabel('访问码').fill(TESTER_CODE);
  await page.getByRole('button', { name: '确认' }).click();
  await page.waitForURL(/\/ab_test$/, { timeout: 15_000 });
});
