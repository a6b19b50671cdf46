import { logger } from '@logger/logger';
import { appHasInitialized } from '@foundation/tracking/base-info/app-has-initialized';
import type { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';

/** The start-up work, step by step; `defaultStartupSteps` wires the app's own services. */
export interface StartupSteps {
  readonly initRegisterNavigationRules: () => void;
  readonly foundationInit: () => Promise<void>;
  readonly installRenderErrorPage: () => void;
  readonly observerAppLifecycle: () => void;
  readonly watchConnectivity: () => void;
  readonly passportInit: () => Promise<void>;
  /** The signed-in user's id, -1 when nobody is. */
  readonly passportUserId: () => number;
  readonly addTraceUid: (uid: string) => void;
  readonly setTrackingUserId: (userId: number) => void;
  readonly trackLaunch: () => Promise<void>;
  readonly startLocationTimer: () => void;
  readonly initOtel: () => Promise<void>;
  readonly userServiceInit: () => Promise<void>;
  /** The feature initialisers, in their order: chat, content, home, UGC, personal centre. */
  readonly featureInitialisers: readonly (() => void)[];
  readonly loadServerConfig: () => Promise<KeltoServerConfigService>;
  readonly checkInvitation: (config: KeltoServerConfigService) => void;
  readonly checkAppUpdate: () => Promise<void>;
}

async function initFoundation(steps: StartupSteps): Promise<void> {
  steps.initRegisterNavigationRules();
  await steps.foundationInit();
  steps.installRenderErrorPage();
  steps.observerAppLifecycle();
  steps.watchConnectivity();
}

async function initBusiness(steps: StartupSteps): Promise<void> {
  await steps.passportInit();
  const userId = steps.passportUserId();
  steps.addTraceUid(String(userId));
  steps.setTrackingUserId(userId);
  steps.trackLaunch().catch((error: unknown) => logger.e('launch event failed', error));
  steps.startLocationTimer();
  await steps.initOtel();
  await steps.userServiceInit();
  for (const init of steps.featureInitialisers) init();
  // Never awaited: the splash must not wait for the configuration, the invitation or the upgrade.
  steps
    .loadServerConfig()
    .then(async (config) => {
      steps.checkInvitation(config);
      await steps.checkAppUpdate();
    })
    .catch((error: unknown) => logger.e('after the server configuration loaded', error));
}

let running: Promise<void> | undefined;

/**
 * Runs the start-up tasks once per process: the foundation group, then the business group. A
 * call while they run waits for the same run; a failure lets a later call try again.
 */
export function appInitialTask(steps: StartupSteps): Promise<void> {
  const done = appHasInitialized();
  if (done.isCompleted) return Promise.resolve();
  running ??= (async () => {
    await initFoundation(steps);
    await initBusiness(steps);
    done.complete(true);
  })().finally(() => {
    running = undefined;
  });
  return running;
}
