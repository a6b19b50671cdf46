import { logger } from '@logger/logger';
import { appEndedListeners } from '@platform/process/app-ended';
import { exitApp } from '@platform/process/exit-app';
import { Completer } from '@foundation/async/completer';
import { plainBoxHas } from '@foundation/storage/plain-box';
import { markStartSettled, startSettled } from '@foundation/init/start-settled';
import { markFirstScreenDrawn } from '@uikit/scheduling/first-screen';

import { configuredCrashDsn } from '../crash/crash-dsn';
import { loadCrashClient, planCrashClient, requestedCrashClient } from '../crash/crash-loader';
import type { StartedApp } from '../root/start-app';
import { CONSENT_KEY } from '../splash/consent-keys';
import { SplashPage } from '../splash/splash-page';
import { SplashRun } from '../splash/splash-run';
import { afterFirstPaint } from './after-first-paint';
import { loadAppStart, loadAppStartPatiently } from './app-loader';
import { runApp } from './run-app';
import { settleAfterFirstPage } from './settle-after-first-page';
import { StartShell } from './start-shell';
import { startLocation } from './start-location';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}

/** The bare app with the error page, which comes with the app's chunk. */
async function showStartFailure(error: unknown, stackTrace: string | undefined): Promise<void> {
  try {
    const { ReportApp } = await loadAppStart();
    runApp(
      <StartShell>
        <ReportApp error={error} stackTrace={stackTrace} />
      </StartShell>,
    );
  } catch (loadError) {
    logger.e('the error page could not be loaded', loadError);
  }
}

/**
 * Something failed before the app could start: a fatal event once the crash client runs (a run
 * with consent on record starts it now), then the error page.
 */
function failStart(error: unknown): Promise<void> {
  logger.f('the app failed to start', error);
  markStartSettled();
  // Nothing is captured when this run starts no crash client.
  requestedCrashClient()
    .then((client) => client?.captureStartFailure(error))
    .catch(() => undefined);
  return showStartFailure(error, stackOf(error));
}

/** Starts the crash client once the start has settled; reports made meanwhile wait for it. */
function startCrashClientLater(dsn: string, navigator: () => StartedApp['navigationRef'] | undefined): void {
  planCrashClient(
    startSettled().then(async () => {
      const client = await loadCrashClient();
      const ref = navigator();
      try {
        await client.setupSentry(dsn, () => undefined, ref);
      } catch (error) {
        logger.e('the crash client could not be set up', error);
        throw error;
      }
      return client;
    }),
  );
}

let started: StartedApp | undefined;

/**
 * Loads and starts the app and shows its root view in place of the entry's splash. Resolves once
 * the navigator is there; the crash client (with consent on record) starts once the first page
 * after the splash has settled, off the way to it.
 */
async function showApp(
  consentOnRecord: boolean,
  { throughSplash, address }: ReturnType<typeof startLocation>,
): Promise<StartedApp> {
  const dsn = consentOnRecord ? configuredCrashDsn() : undefined;
  if (dsn) startCrashClientLater(dsn, () => started?.navigationRef);
  const { startApp } = await loadAppStartPatiently();
  const app = await startApp({ consentOnRecord, throughSplash, startAddress: address });
  started = app;
  // Refused meanwhile: the app stays ended, and nothing recorded leaves the device.
  if (appEndedListeners.ended) {
    app.dropHeldRecords();
    return app;
  }
  const { Root } = app;
  runApp(
    <StartShell>
      <Root />
    </StartShell>,
  );
  await app.navigationReady();
  settleAfterFirstPage(app.navigationRef);
  return app;
}

/**
 * The process entry. The first frame holds the splash with, on a first run, the consent dialog:
 * nothing but the consent flag is read before it. The navigator, the routes and the services load
 * through one `import()` while it is up; the crash client after the first paint, and only with
 * consent on record.
 */
export async function main(): Promise<void> {
  try {
    // A start that begins on another page than home still gets its deferred loads.
    void startSettled().then(markFirstScreenDrawn);
    const consentOnRecord = plainBoxHas(CONSENT_KEY);
    const start = startLocation();
    const { throughSplash } = start;
    // Nothing is loaded before the first frame is painted, whoever asks for the app first.
    const painted = new Completer<void>();
    let shown: Promise<StartedApp> | undefined;
    const app = () => (shown ??= painted.promise.then(() => showApp(consentOnRecord, start)));
    SplashRun.configure({
      consentOnRecord: () => plainBoxHas(CONSENT_KEY),
      app: async () => (await app()).splash,
      exit: () => {
        started?.dropHeldRecords();
        exitApp();
      },
    });
    if (throughSplash) SplashRun.start();
    runApp(<StartShell>{throughSplash ? <SplashPage /> : null}</StartShell>);
    await afterFirstPaint();
    painted.complete();
    await app();
  } catch (error) {
    await failStart(error);
  }
}
