/*
 * Brings a signed-in app to the open POE sheet, where a test can start picking. Permission and
 * position are set on the browser context before the app opens, so its first lookup can already
 * find them; the publish button waits until home shows and its hooks are ready.
 */
import type { Page } from '@playwright/test';

import { homeShown, hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, type AppDriver } from './support/fixtures';

export const POE_USER = { token: 'demo-token-10001', userId: 10001 };

/** Signed in with the position granted at `at`, the composer opened from home on its POE sheet. */
export async function openPoeSheet(
  app: AppDriver,
  page: Page,
  at: { latitude: number; longitude: number } = { latitude: 39.9, longitude: 116.4 },
): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: POE_USER });
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '你在做什么' })).toBeVisible({ timeout: 15_000 });
}
