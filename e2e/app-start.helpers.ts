import type { Page } from '@playwright/test';

import { expect, type AppDriver } from './support/fixtures';

/** What test builds put on `globalThis.__keltoTest` (see src/app/test-hooks). */
interface Hooks {
  saveSession(token: string, userId: number): Promise<void>;
  savePlain(key: string, value: string): Promise<void>;
  secureHas(key: string): boolean;
  push(location: string, extra?: unknown): Promise<unknown> | undefined;
  acceptsPush(): boolean;
  reportError(kind: 'error' | 'cancelled'): Promise<void>;
  flushTraces(): Promise<void>;
  deliverPush(kind: 'received' | 'opened' | 'custom', message: Record<string, unknown>): boolean;
}

declare global {
  var __keltoTest: Hooks | undefined;
}

export const CONSENT_KEY = 'first_viewed3';
export const INTEREST_KEY = 'interestSelected1.0.14+4';

/** Waits until the app has opened its storage and put the test hooks up. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__keltoTest !== undefined);
}

export interface Installation {
  /** Consent given on an earlier run. */
  readonly consented?: boolean;
  /** A stored session, as a login leaves it. */
  readonly session?: { readonly token: string; readonly userId: number };
  readonly interestSeen?: boolean;
}

/**
 * Prepares the app's storage the way earlier runs would have left it. A fresh browser has no
 * consent on record, so the start-up waits at its dialog meanwhile; the next `app.open` is a new
 * process.
 */
export async function prepareInstallation(app: AppDriver, page: Page, state: Installation): Promise<void> {
  await app.open('/ab_test');
  await hooksReady(page);
  await page.evaluate(async (s) => {
    const hooks = globalThis.__keltoTest!;
    if (s.consented) await hooks.savePlain('first_viewed3', 'true');
    if (s.interestSeen) await hooks.savePlain('interestSelected1.0.14+4', 'true');
    if (s.session) await hooks.saveSession(s.session.token, s.session.userId);
  }, state);
}

/** A stored session, as a login leaves it. */
export type Session = NonNullable<Installation['session']>;

/** Geolocation granted, at a fix in Beijing, so nobody is asked. */
export async function locateInBeijing(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 39.9, longitude: 116.4 });
}

/**
 * Waits until home is on screen, its page and the address: during the splash's pause home is
 * drawn beneath the splash, hidden, and once shown the address leaves the splash's a moment later
 * (for home's own, or for that of an overlay home opened).
 */
export async function homeShown(page: Page, timeout = 15_000): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout });
  await page.waitForURL((url) => url.pathname !== '/splash');
}

/** A returning user's start: home shown, test hooks up. */
export async function openHomeAs(app: AppDriver, page: Page, session: Session): Promise<void> {
  await prepareInstallation(app, page, { consented: true, interestSeen: true, session });
  await app.open('/');
  await homeShown(page);
  await hooksReady(page);
}

/** A returning user's start on a located device (Beijing): home shown, test hooks up. */
export async function openHomeLocated(app: AppDriver, page: Page, session: Session): Promise<void> {
  await locateInBeijing(page);
  await openHomeAs(app, page, session);
}

/** The path of the page on screen. */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Waits until the navigator takes a push again: it drops a push that comes within 500 ms of the
 * previous one (a double-tap guard), which a person's next tap never does.
 */
export async function pushesAccepted(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__keltoTest!.acceptsPush());
}

/**
 * Pushes a location as the app's own code does and waits until its page is on top and the
 * navigator takes the next push, as a person's next tap would find it.
 */
export async function pushPage(page: Page, location: string, extra?: unknown): Promise<void> {
  await pushesAccepted(page);
  await page.evaluate(([to, x]) => void globalThis.__keltoTest!.push(to, x), [location, extra] as const);
  await page.waitForURL((url) => url.pathname === location.split('?')[0]);
  await pushesAccepted(page);
}

/**
 * Opens a page as a user reaches it: a later run (consent on record) starts at "/", which runs the
 * start-up and lands on the login page, then the page is pushed.
 */
export async function openAfterStart(app: AppDriver, page: Page, location: string): Promise<void> {
  await prepareInstallation(app, page, { consented: true, interestSeen: true });
  await app.open('/');
  await page.waitForURL(/\/login$/);
  await page.evaluate((to) => void globalThis.__keltoTest!.push(to), location);
}

/**
 * Signed in as 10001 on the home page, then the location (if any) pushed as the app's own code
 * does; geolocation is granted, so nobody is asked.
 */
export async function openSignedIn(page: Page, app: AppDriver, location?: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await prepareInstallation(app, page, {
    consented: true,
    interestSeen: true,
    session: { token: 'demo-token-10001', userId: 10001 },
  });
  await app.open('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await hooksReady(page);
  if (location) await pushPage(page, location);
}
