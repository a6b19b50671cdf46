import type { Page } from '@playwright/test';

import { hooksReady, prepareInstallation } from './app-start.helpers';
import { expect, type AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };

export async function push(page: Page, location: string) {
  await page.evaluate((to) => void globalThis.__keltoTest!.push(to), location);
  // The navigator drops a push within 500 ms of the last one; a person takes longer than that.
  await page.waitForTimeout(600);
}

export async function signedInHome(app: AppDriver, page: Page) {
  // Granted, so no page stops to ask for the position.
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session: ME });
  await app.open('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await hooksReady(page);
}
