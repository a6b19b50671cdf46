// A returning user's start, for the start-up benchmark: signed in once through the login pages,
// the app opened again at "/", timed to the first moments card painted; with the script loaded and
// run on the way (V8 coverage up to that paint) when asked. Block coverage slows the page's script
// by about a fifth, so the timed rounds run without it.
import type { Browser, BrowserContext, Page } from 'playwright-core';

const MOMENT_SELECTOR = '[data-testid="moment-entry"]';

export interface ScriptFigures {
  /** Bytes of script the page had loaded, by file. */
  readonly loaded: ReadonlyMap<string, number>;
  /** Of those, the bytes inside code that had run. */
  readonly run: ReadonlyMap<string, number>;
  /** Modules defined by the loaded script, and those whose factory had run. */
  readonly modules: { readonly defined: number; readonly run: number };
}

export interface HomeRound {
  readonly homeMs: number;
  /** Only in a round run with coverage. */
  readonly scripts?: ScriptFigures;
}

/** Where the timed starts run. */
export interface HomeStarts {
  /** A context holding a signed-in user's storage, and whether the round is to close it. */
  context(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; own: boolean }>;
}

const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;

async function newHomeContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  // A returning user granted the position earlier: the feeds ask for it, nobody is asked.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
  return context;
}

/**
 * One context signed in through the app's own login pages, as a user does: consent, phone login,
 * the stand-in captcha and the code the service printed (`codeFor`). Its session key cannot leave
 * the browser, so every start runs in that context, on a new page with the HTTP cache off.
 */
export function signedInOnce(phone: string, codeFor: (phone: string) => string | undefined): HomeStarts {
  let shared: Promise<BrowserContext> | undefined;
  async function signIn(browser: Browser, appUrl: string): Promise<BrowserContext> {
    const context = await newHomeContext(browser);
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 60_000 });
    await page.waitForURL(/\/login$/, { timeout: 60_000 });
    await page.getByRole('button', { name: '手机号登录' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.waitForURL(/\/phone_input$/);
    const field = page.getByLabel('请输入手机号');
    // Typed as a person types: the field drops pushes closer than 500 ms apart.
    await field.pressSequentially(phone, { delay: 60 });
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The stand-in captcha passes on its own unless the service asks for the visible challenge.
    await page.waitForURL(/\/code_verify$/, { timeout: 30_000 });
    let code: string | undefined;
    for (let i = 0; i < 100 && code === undefined; i++) {
      code = codeFor(phone);
      if (code === undefined) await page.waitForTimeout(100);
    }
    if (code === undefined) throw new Error('the service printed no code');
    await page.getByRole('textbox', { name: '验证码', exact: true }).fill(code);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await page.locator(MOMENT_SELECTOR).first().waitFor({ timeout: 60_000 });
    // The greeting has been seen by now, as on any later run.
    await page.close();
    // The next start asks for the interests: a returning user picked them on an earlier run.
    const again = await context.newPage();
    await again.goto(`${appUrl}/`);
    const interests = again.getByRole('checkbox');
    const card = again.locator(MOMENT_SELECTOR).first();
    await Promise.race([interests.first().waitFor({ timeout: 60_000 }), card.waitFor({ timeout: 60_000 })]);
    if ((await interests.count()) > 0) {
      for (let i = 0; i < 3; i++) await interests.nth(i).click();
      await again.getByRole('button', { name: '下一步' }).click();
      await card.waitFor({ timeout: 60_000 });
    }
    await again.close();
    return context;
  }
  return {
    async context(browser, appUrl) {
      shared ??= signIn(browser, appUrl);
      return { context: await shared, own: false };
    },
  };
}

/** Marks the first text of the first moments card for element timing, and keeps its paint time. */
const MOMENT_WATCHER = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-moment' && window.__momentAt === undefined) {
        window.__momentAt = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const card = document.querySelector(${JSON.stringify(MOMENT_SELECTOR)});
    if (!card) return;
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!node.nodeValue.trim()) continue;
      node.parentElement.setAttribute('elementtiming', 'bench-moment');
      observer.disconnect();
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Range {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly count: number;
}

/** Bytes inside ranges that ran: inner ranges (later, after sorting) override outer ones. */
function runBytes(length: number, functions: readonly { ranges: readonly Range[] }[]): number {
  const ran = new Uint8Array(length);
  const ranges = functions.flatMap((f) => f.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length));
  let n = 0;
  for (const b of ran) n += b;
  return n;
}

/** Module factories ("__d(function…") defined in a script, and how many of them had run. */
function moduleCounts(source: string, functions: readonly { ranges: readonly Range[] }[]) {
  const ranAt = new Set(functions.filter((f) => f.ranges[0]?.count > 0).map((f) => f.ranges[0].startOffset));
  let defined = 0;
  let run = 0;
  for (const match of source.matchAll(/__d\(function/g)) {
    defined++;
    if (ranAt.has(match.index + '__d('.length)) run++;
  }
  return { defined, run };
}

const fileOf = (url: string) => url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');

/** One returning-user start in a fresh context: the first moments card's paint time, and the script. */
export async function runHomeRound(
  browser: Browser,
  appUrl: string,
  starts: HomeStarts,
  cpuSlowdown: number,
  { withCoverage = false }: { readonly withCoverage?: boolean } = {},
): Promise<HomeRound> {
  const { context, own } = await starts.context(browser, appUrl);
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // The signing in filled the HTTP cache: the start is timed as a cold one.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (withCoverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.addInitScript(MOMENT_WATCHER);
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => (window as { __momentAt?: number }).__momentAt !== undefined, null, {
      timeout: 90_000,
    });
    const homeMs = await page.evaluate(() => (window as unknown as { __momentAt: number }).__momentAt);
    if (!withCoverage) return { homeMs };
    const coverage = await page.coverage.stopJSCoverage();
    const loaded = new Map<string, number>();
    const run = new Map<string, number>();
    const modules = { defined: 0, run: 0 };
    // The signing-in page's scripts may still be reported beside the timed page's: one per address.
    const byUrl = new Map<string, { source: string; functions: (typeof coverage)[number]['functions'] }>();
    for (const entry of coverage) {
      if (!entry.url.endsWith('.js') || entry.source === undefined) continue;
      const ran = runBytes(entry.source.length, entry.functions);
      const kept = byUrl.get(entry.url);
      if (!kept || runBytes(kept.source.length, kept.functions) < ran)
        byUrl.set(entry.url, { source: entry.source, functions: entry.functions });
    }
    for (const [url, entry] of byUrl) {
      const name = fileOf(url);
      loaded.set(name, (loaded.get(name) ?? 0) + entry.source.length);
      run.set(name, (run.get(name) ?? 0) + runBytes(entry.source.length, entry.functions));
      const counts = moduleCounts(entry.source, entry.functions);
      modules.defined += counts.defined;
      modules.run += counts.run;
    }
    return { homeMs, scripts: { loaded, run, modules } };
  } finally {
    await page.close();
    if (own) await context.close();
  }
}
