import { logger } from '@logger/logger';
import { appEndedListeners } from '@platform/process/app-ended';
import { exitApp } from '@platform/process/exit-app';
import { Completer } from '@foundation/async/completer';
import { plainBoxHas } from '@foundation/storage/plain-box';

import { configuredCrashDsn } from '../crash/crash-dsn';
import { loadCrashClient, loadedCrashClient } from '../crash/crash-loader';
import type { StartedApp } from '../root/start-app';
import { CONSENT_KEY } from '../splash/consent-keys';
import { SplashPage } from '../splash/splash-page';
import { SplashRun } from '../splash/splash-run';
import { afterFirstPaint } from './after-first-paint';
import { loadAppStart, loadAppStartPatiently } from './app-loader';
import { runApp } from './run-app';
import { StartShell } from './start-shell';
import { startsThroughSplash } from './start-location';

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

/** Something failed before the app could start: a fatal event when the crash client runs, then the error page. */
function failStart(error: unknown): Promise<void> {
  logger.f('the app failed to start', error);
  try {
    // Nothing is captured when the crash client never started.
    loadedCrashClient()?.captureStartFailure(error);
  } catch {
    // Reporting must not keep the error page away.
  }
  return showStartFailure(error, stackOf(error));
}

/** The crash client's set-up failed; its error page is up (no event is built for it). */
class CrashSetupFailed extends Error {
  constructor(readonly reason: unknown) {
    super('the crash client could not be set up');
  }
}

let started: StartedApp | undefined;

/**
 * Loads and starts the app and shows its root view in place of the entry's splash, inside the
 * crash client when consent was on record at the start. Resolves once the navigator is there.
 */
async function showApp(consentOnRecord: boolean, throughSplash: boolean): Promise<StartedApp> {
  const dsn = consentOnRecord ? configuredCrashDsn() : undefined;
  // Loaded side by side with the app, only with consent on record.
  const crash = dsn ? loadCrashClient() : undefined;
  const { startApp } = await loadAppStartPatiently();
  const app = await startApp({ consentOnRecord, throughSplash });
  started = app;
  // Refused meanwhile: the app stays ended, and nothing recorded leaves the device.
  if (appEndedListeners.ended) {
    app.dropHeldRecords();
    return app;
  }
  const { Root } = app;
  if (crash && dsn) {
    try {
      const client = await crash;
      const CrashReportedRoot = client.withCrashReporting(Root);
      await client.setupSentry(
        dsn,
        () =>
          runApp(
            <StartShell>
              <CrashReportedRoot />
            </StartShell>,
          ),
        app.navigationRef,
      );
    } catch (error) {
      await showStartFailure(error, new Error().stack);
      throw new CrashSetupFailed(error);
    }
  } else {
    runApp(
      <StartShell>
        <Root />
      </StartShell>,
    );
  }
  await app.navigationReady();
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
    const consentOnRecord = plainBoxHas(CONSENT_KEY);
    const throughSplash = startsThroughSplash();
    // Nothing is loaded before the first frame is painted, whoever asks for the app first.
    const painted = new Completer<void>();
    let shown: Promise<StartedApp> | undefined;
    const app = () => (shown ??= painted.promise.then(() => showApp(consentOnRecord, throughSplash)));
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
    // A failed crash-client set-up has shown its error page already.
    if (!(error instanceof CrashSetupFailed)) await failStart(error);
  }
}
