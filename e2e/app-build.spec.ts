/*
 * Searches the scripts of the app build for texts that belong to test code, then checks that a
 * try-out address ends on the not-found page and that a phone sign-in goes through. The same
 * search runs over the test build, where it has to find the whole list, so an empty result on the
 * app build means something. Both builds are read from dist and must exist before the run.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { startLocalService, type RunningService } from '../local-service/src/server';
import { signInWithPrintedCode } from './phone-login.helpers';
import { startConsoleService, type ConsoleService } from './support/console-service';

const APP_BUILD = resolve(__dirname, '../dist/web');
const TEST_BUILD = resolve(__dirname, '../dist/web-test');
const SCRIPTS = '_expo/static/js/web';

/**
 * Texts of the try-out pages, the browser-test hooks and the demo tokens. The stand-in captcha is
 * no test code: an app build for the local service signs in with it.
 */
const TEST_ONLY = ['组件库', '曝光试验卡片', '发送请求', '/__tryout/', '__keltoTest', 'demo-token-'];

/** The minifier writes non-ASCII characters as escapes; look for both forms. */
function forms(text: string): string[] {
  const escaped = text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return escaped === text ? [text] : [text, escaped];
}

function foundIn(script: string): string[] {
  // Keeps the order of TEST_ONLY, which the comparison with the whole list at the end relies on.
  return TEST_ONLY.filter((text) => forms(text).some((form) => script.includes(form)));
}

function chunkFiles(build: string): string[] {
  return readdirSync(join(build, SCRIPTS)).filter((f) => f.endsWith('.js'));
}

test.describe('the app build', () => {
  let service: RunningService;

  test.beforeAll(async () => {
    if (!existsSync(join(APP_BUILD, 'index.html'))) {
      throw new Error('no app build in dist/web: run scripts/build-web.sh app first');
    }
    service = await startLocalService({ port: 0, testMode: true, webRoot: APP_BUILD });
  });
  test.afterAll(async () => {
    await service?.close();
  });

  test('holds no try-out page, test hook or demo token in any of its scripts', async ({ page }) => {
    const loaded = new Map<string, string>();
    // Registered before the page opens, or the first scripts would be missed.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) loaded.set(response.url(), await response.text());
    });
    await page.goto(`${service.url}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForURL(/\/login$/);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => '__keltoTest' in globalThis)).toBe(false);

    // What the browser ran, and every chunk it could still load.
    expect(loaded.size).toBeGreaterThan(2);
    // The URL stands on both sides so that a failure names the script.
    for (const [url, script] of loaded) expect({ url, found: foundIn(script) }).toEqual({ url, found: [] });
    for (const file of chunkFiles(APP_BUILD)) {
      // The names come from the disk, so chunks the visit never loaded are searched too.
      const script = await (await page.request.get(`${service.url}/${SCRIPTS}/${file}`)).text();
      expect({ file, found: foundIn(script) }).toEqual({ file, found: [] });
    }
  });

  test('a try-out address is no page of it', async ({ page }) => {
    await page.goto(`${service.url}/__tryout/uikit`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('页面不存在')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('signing in on the app build, served as `npm start` serves it', () => {
  let service: ConsoleService;

  test.beforeAll(async () => {
    service = await startConsoleService(APP_BUILD);
  });
  test.afterAll(async () => {
    await service?.close();
  });

  test('a seeded number passes the stand-in captcha and signs in with the code from the console', async ({
    page,
  }) => {
    await signInWithPrintedCode(page, service, '13800138002');
  });
});

test('the test build holds each of those texts, so the check above can fail', () => {
  // The chunks are joined because the texts may be spread over several of them.
  const all = chunkFiles(TEST_BUILD)
    .map((file) => readFileSync(join(TEST_BUILD, SCRIPTS, file), 'utf8'))
    .join('\n');
  expect(foundIn(all)).toEqual(TEST_ONLY);
});
