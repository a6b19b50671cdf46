// The app's chunk: the navigator, the route table and the services, loaded while the splash is up.
import type { ComponentType } from 'react';

import { navigationRef, whenNavigationReady } from '@component/navigation/navigation-ref';
import { ROUTES } from '@component/navigation/routes';
import { registry } from '@component/registry/instance-registry';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SystemInfoProvider } from '@foundation/services/system-info/system-info-provider';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { isTryOutBuild } from '@env/try-out-build';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';
import { PUBLISH_SUCCESS_ROUTE } from '@uikit/overlay/bottom-sheets';
import { OVERLAY_ROUTE } from '@uikit/overlay/overlay-controller';
import { KeltoOverlayRoute } from '@uikit/overlay/overlay-route';
import { PassportService } from '@passport/passport-service';

import { applyEnvOverride } from '../hidden/env-override';
import { attachAppNavigation } from '../router/app-navigation';
import { openStartPage, prepareStartPage } from '../router/start-page';
import { registerAppRoutes, registerOverlayRoutes } from '../routes/route-registry';
import { MEDIA_ROUTES } from '../routes/media-routes';
import { HomePages } from '../routes/page-groups';
import { ROUTE_TABLE } from '../routes/route-table';
import { appInitialTask } from '../splash/app-initial-task';
import type { SplashApp } from '../splash/splash-navigation';
import { defaultStartupSteps } from '../splash/startup-steps';
import type * as TestHooks from '../test-hooks/test-hooks';
import type * as TryoutRoutes from '../tryout/tryout-routes';
import { KeltoRootApp } from './kelto-root-app';

export { ReportApp } from './report-app';

/** The routes the kit's sheets and dialogs are shown on: the unnamed one and the named ones. */
const OVERLAY_ROUTE_PATHS = [
  `/${OVERLAY_ROUTE}`,
  PUBLISH_SUCCESS_ROUTE,
  ROUTES.ugcPostBackDialog.path,
  ROUTES.searchClearHistoriesDialog.path,
  ROUTES.logoutDialog.path,
  ROUTES.voiceInput.path,
  ROUTES.poeGroupSelect.path,
  ROUTES.personalShowAdd.path,
  ROUTES.ugcIdeaChannelSheet.path,
];

export interface StartAppOptions {
  /** The consent flag at the start of the process. */
  readonly consentOnRecord: boolean;
  /** The splash is up already: the navigator opens on it, whatever the address says. */
  readonly throughSplash: boolean;
  /** The page the process was opened at, shown once the start-up ran. */
  readonly startAddress?: string;
}

export interface StartedApp {
  /** The root view, opening at the splash when the process started there. */
  readonly Root: ComponentType<Record<string, unknown>>;
  readonly navigationRef: typeof navigationRef;
  /** Resolves once the root view's navigator is mounted. */
  readonly navigationReady: () => Promise<void>;
  readonly splash: SplashApp & { readonly push: (location: string) => void };
  /** The user refused: records that waited for consent are dropped. */
  readonly dropHeldRecords: () => void;
}

const splashApp = (storage: LocalStorageService, startAddress: string | undefined): StartedApp['splash'] => ({
  storage,
  allowTracking: () => KeltoEventTracker.allowUploads(),
  runStartupTasks: () => appInitialTask(defaultStartupSteps),
  setHighestRefreshRate: () => void SystemInfoProvider.setHighestRefreshRate(),
  isLogin: () => registry.findOrNull(PassportService)?.isLogin ?? false,
  go: (location) => NavigatorExtension.go(location),
  goOn: () => void openStartPage(startAddress),
  prepareGoOn: () => void prepareStartPage(startAddress),
  currentRouteName: () => keltoNavigatorObserver.currentRouteName,
  push: (location) => void NavigatorExtension.push(location),
});

/** Opens storage, registers the routes and readies everything the root view needs. */
export async function startApp(options: StartAppOptions): Promise<StartedApp> {
  attachAppNavigation();
  registerAppRoutes(ROUTE_TABLE);
  registerAppRoutes(MEDIA_ROUTES);
  registerOverlayRoutes(OVERLAY_ROUTE_PATHS, KeltoOverlayRoute);
  // A later run mostly ends on the home page: its chunk comes while the start-up tasks run.
  if (options.consentOnRecord) HomePages.load().catch(() => undefined);
  const storage = new LocalStorageService();
  await storage.init();
  registry.put(LocalStorageService, storage);
  applyEnvOverride(storage, isTryOutBuild());
  // Folded away in app builds (a `require` under the build-time flag): their bundles hold no
  // try-out page and no test hook.
  if (__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports -- an `import` would always be bundled */
    const tryout = require('../tryout/tryout-routes') as typeof TryoutRoutes;
    const hooks = require('../test-hooks/test-hooks') as typeof TestHooks;
    /* eslint-enable @typescript-eslint/no-require-imports */
    tryout.registerTryoutRoutes();
    hooks.installTestHooks(storage);
  }
  if (options.consentOnRecord) KeltoEventTracker.allowUploads();

  const initialLocation = options.throughSplash ? ROUTES.splash.path : undefined;
  function Root() {
    return <KeltoRootApp initialLocation={initialLocation} />;
  }
  return {
    Root,
    navigationRef,
    navigationReady: whenNavigationReady,
    splash: splashApp(storage, options.startAddress),
    dropHeldRecords: () => KeltoEventTracker.dropHeldRecords(),
  };
}
