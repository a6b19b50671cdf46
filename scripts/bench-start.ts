// Start-up weight: the web build's entry against a minimal Expo app of the same SDK, side by side
// in Chromium under 4× CPU throttling. Prints the figures and their ratios; never fails on one.
//
//   entry      the gzip size of the scripts index.html loads before the first paint, and of every
//              lazily loaded chunk
//   paint      navigation → the consent title painted (the minimal app: its text painted),
//              median over alternating rounds, each a first run in a fresh browser context
//   heap       the JS heap once the page has settled after that paint, after a collection
//   home       a returning user (session and consent on record) opening the app at "/": the first
//              moments card painted, in the same alternating rounds; the script loaded and run on
//              the way from one more round under V8 coverage (which slows the page, so it is not
//              timed)
//   android    the phone's one bundle, and its share of modules run at start (from the web run:
//              both take the same modules with the same transform)
//
// Builds the app (scripts/build-web.sh app → dist/web), its Android bundle (scripts/build-android.sh →
// dist/android) and the minimal app (bench/minimal-app → dist/bench-minimal) when they are missing or
// older than their sources; BENCH_REBUILD=1 always.
// BENCH_APP_WEB=folder measures another web export of the app instead (an older build, say).
// The returning user runs on the app build, served as `npm start` serves it, and signs in once
// through its login pages with the code the service prints.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';
import { printedCode, startConsoleService, type ConsoleService } from '../e2e/support/console-service';
import { startLocalService, type RunningService } from '../local-service/src/server';
import { runHomeRound, signedInOnce, type HomeRound, type ScriptFigures } from './bench/returning-user';

const ROOT = resolve(__dirname, '..');
const APP_WEB = process.env.BENCH_APP_WEB ? resolve(process.env.BENCH_APP_WEB) : join(ROOT, 'dist/web');
const MINIMAL_SOURCE = join(ROOT, 'bench/minimal-app');
const MINIMAL_WEB = join(ROOT, 'dist/bench-minimal');
/** The seeded number the returning user signs in with, once, through the app build's login. */
const HOME_PHONE = '13800138001';
const ANDROID_OUT = join(ROOT, 'dist/android');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const CPU_SLOWDOWN = 4;
const CONSENT_TITLE = '个人信息保护指引';
const MINIMAL_TEXT = '最小应用';
/** After the paint, the page counts as settled once no request has started for this long. */
const QUIET_MS = 1000;

interface Chunk {
  readonly name: string;
  readonly bytes: number;
  readonly gzip: number;
}

interface Build {
  readonly entry: readonly Chunk[];
  readonly lazy: readonly Chunk[];
}

interface Round {
  readonly paintMs: number;
  readonly heapBytes: number;
}

// ── builds ────────────────────────────────────────────────────────────────────────────────────

function newestUnder(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestUnder(join(path, name)));
  }
  return newest;
}

function isStale(output: string, sources: readonly string[], marker = 'index.html'): boolean {
  const built = join(output, marker);
  if (process.env.BENCH_REBUILD === '1' || !existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => newestUnder(source) > builtAt);
}

function ensureBuilds(): void {
  const appSources = ['src', 'index.ts', 'app.json', 'babel.config.js', 'package-lock.json'].map((p) =>
    join(ROOT, p),
  );
  if (!process.env.BENCH_APP_WEB && isStale(APP_WEB, appSources)) {
    console.log('building the app (scripts/build-web.sh app)…');
    execFileSync('bash', ['scripts/build-web.sh', 'app'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  if (isStale(ANDROID_OUT, appSources, 'metadata.json')) {
    console.log('building the Android bundle (scripts/build-android.sh)…');
    execFileSync('bash', ['scripts/build-android.sh'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  if (isStale(MINIMAL_WEB, [MINIMAL_SOURCE])) {
    console.log('building the minimal app (bench/minimal-app)…');
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', MINIMAL_WEB, '--clear'], {
      cwd: MINIMAL_SOURCE,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
}

/** A chunk's name without its content hash ("start-app-3f2c….js" → "start-app"). */
function chunkName(file: string): string {
  return basename(file, '.js').replace(/-[0-9a-f]{32}$/, '');
}

function measureChunk(path: string): Chunk {
  const content = readFileSync(path);
  return { name: chunkName(path), bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

function readBuild(webRoot: string): Build {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const entryPaths = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const scriptsDir = join(webRoot, '_expo/static/js/web');
  const entryFiles = new Set(entryPaths.map((p) => basename(p)));
  const all = readdirSync(scriptsDir).filter((f) => f.endsWith('.js'));
  return {
    entry: all.filter((f) => entryFiles.has(f)).map((f) => measureChunk(join(scriptsDir, f))),
    lazy: all
      .filter((f) => !entryFiles.has(f))
      .map((f) => measureChunk(join(scriptsDir, f)))
      .sort((a, b) => b.gzip - a.gzip),
  };
}

// ── browser rounds ────────────────────────────────────────────────────────────────────────────

/**
 * Marks the element that shows the text for the browser's element timing as soon as it is in the
 * document (before it is painted), and keeps the time it was painted. A string: the page runs it
 * as it is, without what the TypeScript runner would add to a function.
 */
function paintWatcher(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-target' && window.__paintedAt === undefined) {
          window.__paintedAt = entry.renderTime || entry.startTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    const observer = new MutationObserver(() => {
      const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (!node.nodeValue.includes(text)) continue;
        node.parentElement.setAttribute('elementtiming', 'bench-target');
        observer.disconnect();
        return;
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function waitForQuiet(page: Page, quietMs: number): Promise<void> {
  let last = Date.now();
  const onRequest = () => {
    last = Date.now();
  };
  page.on('request', onRequest);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', onRequest);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function runRound(browser: Browser, url: string, text: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(paintWatcher(text));
    await page.goto(url);
    await page.waitForFunction(() => (window as { __paintedAt?: number }).__paintedAt !== undefined, null, {
      timeout: 60_000,
    });
    const paintMs = await page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
    await waitForQuiet(page, QUIET_MS);
    return { paintMs, heapBytes: await heapAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

// ── report ────────────────────────────────────────────────────────────────────────────────────

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (chunks: readonly Chunk[], key: 'bytes' | 'gzip') => chunks.reduce((n, c) => n + c[key], 0);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function printBuild(label: string, build: Build): void {
  console.log(`${label} entry: ${kb(sum(build.entry, 'gzip'))} gzip (${kb(sum(build.entry, 'bytes'))})`);
  for (const c of build.entry)
    console.log(`    ${c.name.padEnd(28)} ${kb(c.gzip).padStart(10)} gzip ${kb(c.bytes).padStart(10)}`);
  if (build.lazy.length === 0) return;
  console.log(`${label} lazy chunks:`);
  for (const c of build.lazy)
    console.log(`    ${c.name.padEnd(28)} ${kb(c.gzip).padStart(10)} gzip ${kb(c.bytes).padStart(10)}`);
}

/** Budgets of a returning user's start. */
const HOME_BUDGET_MS = 4000;
const HOME_BUDGET_RATIO = 5;
const HOME_SCRIPT_BUDGET = 1.5 * 1024 * 1024;

function printHome(rounds: readonly HomeRound[], last: ScriptFigures, minimalPaint: number): void {
  const homeMs = median(rounds.map((r) => r.homeMs));
  const raw = rounds.map((r) => r.homeMs.toFixed(0)).join(' ');
  const total = (m: ReadonlyMap<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const loaded = total(last.loaded);
  const run = total(last.run);
  const mark = (ok: boolean) => (ok ? 'within budget' : 'OVER budget');
  console.log(
    `returning user, ${CPU_SLOWDOWN}× CPU throttling, median of ${rounds.length} rounds (same rounds):`,
  );
  console.log(
    `    first moments card painted ${homeMs.toFixed(0)} ms (${mark(homeMs <= HOME_BUDGET_MS)}: 4 s)`,
  );
  console.log(`    rounds                     ${raw} ms`);
  console.log(`    minimal app text painted   ${minimalPaint.toFixed(0)} ms`);
  console.log(
    `    ratio                      ${ratio(homeMs, minimalPaint)} (${mark(homeMs / minimalPaint <= HOME_BUDGET_RATIO)}: 5×)`,
  );
  console.log('    (one more round, under coverage, not timed:)');
  console.log(`    script loaded on the way   ${kb(loaded)} (${mark(loaded <= HOME_SCRIPT_BUDGET)}: 1.5 MB)`);
  console.log(
    `    of it run                  ${kb(run)} (${((run / loaded) * 100).toFixed(0)} %, ${mark(run * 2 > loaded)}: over half)`,
  );
  for (const [name, bytes] of [...last.loaded].sort((a, b) => b[1] - a[1]))
    console.log(
      `        ${name.padEnd(26)} ${kb(bytes).padStart(10)}  run ${kb(last.run.get(name) ?? 0).padStart(10)}`,
    );
}

/** The phone's bundle, when scripts/build-android.sh has made one. */
function printAndroid(modules: { readonly defined: number; readonly run: number }): void {
  const share = `${modules.run} of ${modules.defined} modules (${((modules.run / modules.defined) * 100).toFixed(0)} %)`;
  const dir = join(ANDROID_OUT, '_expo/static/js/android');
  if (!existsSync(dir)) {
    console.log('android bundle: none (bash scripts/build-android.sh makes dist/android)');
  } else {
    for (const file of readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f))) {
      const bytes = statSync(join(dir, file)).size;
      console.log(`android bundle: ${chunkName(file)} ${kb(bytes)}`);
    }
  }
  console.log(
    `modules run on the way home: ${share} (the web run; the phone's bundle takes the same transform)`,
  );
}

async function main(): Promise<void> {
  ensureBuilds();
  const app = readBuild(APP_WEB);
  const minimal = readBuild(MINIMAL_WEB);
  printBuild('app', app);
  printBuild('minimal app', minimal);
  console.log(`entry / minimal entry:   ${ratio(sum(app.entry, 'gzip'), sum(minimal.entry, 'gzip'))} (gzip)`);

  let appService: RunningService | undefined;
  let minimalService: RunningService | undefined;
  let homeService: ConsoleService | undefined;
  let browser: Browser | undefined;
  try {
    appService = await startLocalService({ port: 0, webRoot: APP_WEB });
    minimalService = await startLocalService({ port: 0, webRoot: MINIMAL_WEB });
    // Served as `npm start` serves it: the returning user signs in with the code it prints.
    homeService = await startConsoleService(APP_WEB);
    const service = homeService;
    const homeStarts = signedInOnce(HOME_PHONE, (phone) => printedCode(service, phone));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const appRounds: Round[] = [];
    const minimalRounds: Round[] = [];
    const homeRounds: HomeRound[] = [];
    // One warm-up pair, then alternating rounds, so drift of the machine reaches both alike.
    for (let round = -1; round < ROUNDS; round++) {
      const a = await runRound(browser, `${appService.url}/`, CONSENT_TITLE);
      const m = await runRound(browser, `${minimalService.url}/`, MINIMAL_TEXT);
      const h = await runHomeRound(browser, homeService.url, homeStarts, CPU_SLOWDOWN);
      if (round < 0) continue;
      appRounds.push(a);
      minimalRounds.push(m);
      homeRounds.push(h);
    }
    const appPaint = median(appRounds.map((r) => r.paintMs));
    const minimalPaint = median(minimalRounds.map((r) => r.paintMs));
    const appHeap = median(appRounds.map((r) => r.heapBytes));
    const minimalHeap = median(minimalRounds.map((r) => r.heapBytes));
    console.log(`paint, ${CPU_SLOWDOWN}× CPU throttling, median of ${ROUNDS} alternating rounds:`);
    console.log(`    consent title painted    ${appPaint.toFixed(0)} ms`);
    console.log(`    minimal app text painted ${minimalPaint.toFixed(0)} ms`);
    console.log(`    ratio                    ${ratio(appPaint, minimalPaint)}`);
    console.log('JS heap once settled, median:');
    console.log(`    app                      ${(appHeap / 1024 / 1024).toFixed(1)} MB`);
    console.log(`    minimal app              ${(minimalHeap / 1024 / 1024).toFixed(1)} MB`);
    console.log(`    ratio                    ${ratio(appHeap, minimalHeap)}`);
    const covered = await runHomeRound(browser, homeService.url, homeStarts, CPU_SLOWDOWN, {
      withCoverage: true,
    });
    const scripts = covered.scripts!;
    printHome(homeRounds, scripts, minimalPaint);
    printAndroid(scripts.modules);
  } finally {
    await homeService?.close();
    await browser?.close();
    await appService?.close();
    await minimalService?.close();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log('the start-up benchmark could not run:', error);
});
