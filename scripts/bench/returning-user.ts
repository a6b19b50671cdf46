// A returning user's start, for the start-up benchmark: a stored session and consent on record,
// the app opened again at "/", timed to the first moments card painted; with the script loaded and
// run on the way (V8 coverage up to that paint).
import type { Browser, Page } from 'playwright-core';

/** A seeded account of the local service (its token is known to every run of it). */
const USER = { token: 'demo-token-10001', userId: 10001 };
const CONSENT_KEY = 'first_viewed3';
const INTEREST_KEY = 'interestSelected1.0.14+4';
/** The header's first greeting, seen on an earlier run. */
const GREETED_KEY = 'mini_tovin_first_view11';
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
  readonly scripts: ScriptFigures;
}

/** Leaves, in the page's browser context, what a signed-in user's earlier runs leave. */
export type SignIn = (page: Page, appUrl: string) => Promise<void>;

/**
 * Through a test build's hooks: consent and interests on record, and a session stored exactly as
 * a login leaves it. The page used is not "/", so nothing of the start-up runs meanwhile.
 */
export const signInByHooks: SignIn = async (page, appUrl) => {
  await page.goto(`${appUrl}/ab_test`);
  await page.waitForFunction(
    () => (globalThis as { __keltoTest?: unknown }).__keltoTest !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  await page.evaluate(
    async ({ user, consentKey, interestKey, greetedKey }) => {
      const hooks = (
        globalThis as unknown as {
          __keltoTest: {
            savePlain(k: string, v: string): Promise<void>;
            saveSession(t: string, u: number): Promise<void>;
          };
        }
      ).__keltoTest;
      await hooks.savePlain(consentKey, 'true');
      await hooks.savePlain(interestKey, 'true');
      await hooks.savePlain(greetedKey, 'true');
      await hooks.saveSession(user.token, user.userId);
    },
    { user: USER, consentKey: CONSENT_KEY, interestKey: INTEREST_KEY, greetedKey: GREETED_KEY },
  );
};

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
  signIn: SignIn,
  cpuSlowdown: number,
): Promise<HomeRound> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // A returning user granted the position earlier: the feeds ask for it, nobody is asked.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
  try {
    const page: Page = await context.newPage();
    await signIn(page, appUrl);
    const cdp = await context.newCDPSession(page);
    // The signing in filled the HTTP cache: the start is timed as a cold one.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.addInitScript(MOMENT_WATCHER);
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => (window as { __momentAt?: number }).__momentAt !== undefined, null, {
      timeout: 90_000,
    });
    const homeMs = await page.evaluate(() => (window as unknown as { __momentAt: number }).__momentAt);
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
    await context.close();
  }
}
