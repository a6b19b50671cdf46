import * as Sentry from '@sentry/react-native';

import { registry } from '@component/registry/instance-registry';
import { isTryOutBuild } from '@env/try-out-build';
import { logger } from '@logger/logger';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { PUBLISH_SUCCESS_ROUTE } from '@uikit/overlay/bottom-sheets';
import { OVERLAY_ROUTE } from '@uikit/overlay/overlay-controller';
import { KeltoOverlayRoute } from '@uikit/overlay/overlay-route';

import { configuredCrashDsn } from '../crash/crash-dsn';
import { setupSentry } from '../crash/setup-sentry';
import { applyEnvOverride } from '../hidden/env-override';
import { KeltoRootApp } from '../root/kelto-root-app';
import { attachAppNavigation } from '../router/app-navigation';
import { registerAppRoutes, registerOverlayRoutes } from '../routes/route-registry';
import { ROUTE_TABLE } from '../routes/route-table';
import { CONSENT_KEY } from '../splash/consent-keys';
import { installTestHooks } from '../test-hooks/test-hooks';
import { registerTryoutRoutes } from '../tryout/tryout-routes';
import { ReportApp } from './report-app';
import { runApp } from './run-app';

const CrashReportedRootApp = Sentry.wrap(KeltoRootApp);

/** The routes the kit's sheets and dialogs are shown on: the unnamed one and the named ones. */
const OVERLAY_ROUTE_PATHS = [
  `/${OVERLAY_ROUTE}`,
  PUBLISH_SUCCESS_ROUTE,
  '/ugc_post_back_dialog',
  '/search_clear_histories_dialog',
  '/logout_dialog',
  '/voice_input',
];

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : new Error().stack;
}

/** The route table and the try-out pages, before anything navigates. */
export function registerAllRoutes(): void {
  registerAppRoutes(ROUTE_TABLE);
  registerOverlayRoutes(OVERLAY_ROUTE_PATHS, KeltoOverlayRoute);
  registerTryoutRoutes();
}

/** The process entry: storage, the consent decision, then the root app, with or without crash reporting. */
export async function main(): Promise<void> {
  try {
    attachAppNavigation();
    const storage = new LocalStorageService();
    await storage.init();
    registry.put(LocalStorageService, storage);
    applyEnvOverride(storage, isTryOutBuild());
    if (isTryOutBuild()) installTestHooks(storage);

    const consented = storage.get(CONSENT_KEY) !== undefined;
    const dsn = configuredCrashDsn();
    if (!consented || !dsn) {
      runApp(<KeltoRootApp />);
      return;
    }
    await setupSentry(dsn, () => runApp(<CrashReportedRootApp />)).catch((error: unknown) => {
      runApp(<ReportApp error={error} stackTrace={new Error().stack} />);
    });
  } catch (error) {
    logger.f('the app failed to start', error);
    try {
      // Does nothing when the crash client was never started.
      Sentry.captureException(error, {
        level: 'fatal',
        fingerprint: ['app_initial_error'],
        tags: { event: 'app_initial_error' },
      });
    } catch {
      // Reporting must not keep the error page away.
    }
    runApp(<ReportApp error={error} stackTrace={stackOf(error)} />);
  }
}
