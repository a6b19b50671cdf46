import type { Page } from '@playwright/test';

import { openHomeAs } from './app-start.helpers';
import type { AppDriver } from './support/fixtures';

const ME = { token: 'demo-token-10001', userId: 10001 };

export async function signedInHome(app: AppDriver, page: Page) {
  // Granted, so no page stops to ask for the position.
  await page.context().grantPermissions(['geolocation']);
  await openHomeAs(app, page, ME);
}
