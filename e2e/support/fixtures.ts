import { resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startLocalService, type RunningService } from '../../local-service/src/server';
import { ServiceClient } from './service-client';

export { expect };

const WEB_ROOT = resolve(__dirname, '../../dist/web-test');

export interface AppDriver {
  /** Opens an app route (path with query) and waits for the app's first render. */
  open(path: string): Promise<void>;
  /** Errors thrown in the page so far (each test fails if any remain at its end). */
  readonly pageErrors: Error[];
  /** Saves a screenshot under e2e/screenshots/ for a person to look at. */
  screenshot(name: string): Promise<void>;
}

interface TestFixtures {
  app: AppDriver;
  service: ServiceClient;
}

interface WorkerFixtures {
  localService: RunningService;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One stand-in service per worker: it serves the web build and answers the app, so tests in
  // different workers never see each other's records.
  localService: [
    async ({}, use) => {
      const svc = await startLocalService({ port: 0, testMode: true, webRoot: WEB_ROOT, https: true });
      await use(svc);
      await svc.close();
    },
    { scope: 'worker' },
  ],

  // Every test starts on fresh records, whether or not it reads them: a test that deletes an account
  // or changes a profile must not reach the next test of its worker.
  service: [
    async ({ localService }, use) => {
      const client = new ServiceClient(localService);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],

  app: async ({ page, localService }, use) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (err) => pageErrors.push(err));
    const driver: AppDriver = {
      pageErrors,
      async open(path: string) {
        await page.goto(localService.url + path);
        await page.locator('#root').waitFor({ state: 'attached' });
        await waitForFirstRender(page);
      },
      async screenshot(name: string) {
        await page.screenshot({ path: resolve(__dirname, '../screenshots', `${name}.png`) });
      },
    };
    await use(driver);
    expect(pageErrors, 'errors thrown in the page').toEqual([]);
  },
});

async function waitForFirstRender(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
}
