/*
 * Binds the steps declared by StartupSteps to the app's real services, so the code that runs the
 * start depends on one object. The object sets no order between the steps; that is left to its
 * caller. Arrow entries reach their service when the step runs, not when this module loads. The
 * feature initialisers are handed over as bare references, so a call through the list does not
 * supply their class as `this`.
 */
import { registry } from '@component/registry/instance-registry';
import { KeltoEnv } from '@env/kelto-env';
import { OTelSDK } from '@otel/otel-sdk';
import { logger } from '@logger/logger';
import { KeltoFoundation } from '@foundation/init/kelto-foundation';
import { startSettled } from '@foundation/init/start-settled';
import { KeltoInvitationService } from '@foundation/services/invitation/kelto-invitation-service';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { observerAppLifecycle } from '@foundation/system-events/app-lifecycle-observer';
import { SystemLifecycleEvent } from '@foundation/system-events/system-lifecycle-event';
import {
  initConnectStatusProvider,
  startPeriodicLocationEvent,
} from '@foundation/system-events/system-location-event';
import { TrackingUserId } from '@foundation/tracking/event-record/tracking-user-id';
import { KeltoChat } from '@chat/chat-initializer';
import { KeltoContent } from '@content/content-initializer';
import { KeltoHome } from '@home/home-initializer';
import { KeltoPassport } from '@passport/kelto-passport';
import { PassportService } from '@passport/passport-service';
import { KeltoPersonalCenter } from '@personal-center/personal-center-initializer';
import { KeltoUserService } from '@personal-center/kelto-user-service';
import { KeltoUGC } from '@ugc/ugc-initializer';

import { initRegisterNavigationRules } from '../router/navigation-rules';
import { checkAppUpdateNow } from '../upgrade/upgrade-check-deps';
import type { StartupSteps } from './app-initial-task';

/** The start-up steps on the app's own services. */
export const defaultStartupSteps: StartupSteps = {
  initRegisterNavigationRules,
  foundationInit: () => KeltoFoundation.init(),
  // Every routed page already sits in the render-error boundary; React has no global builder.
  installRenderErrorPage: () => undefined,
  observerAppLifecycle,
  watchConnectivity: () => initConnectStatusProvider(),
  passportInit: () => KeltoPassport.initService(),
  // With no passport service registered, or none holding a user id, the step answers -1 instead of
  // undefined. An id of 0 would pass through, because ?? replaces only null and undefined.
  passportUserId: () => registry.findOrNull(PassportService)?.userId ?? -1,
  addTraceUid: (uid) => OTelSDK.addCommonAttribute(uid),
  setTrackingUserId: (userId) => {
    TrackingUserId.value = userId;
  },
  trackLaunch: () => SystemLifecycleEvent.track('launch', { customCategory: 'system.init' }),
  // Lives as long as the process: never stopped.
  startLocationTimer: () => void startPeriodicLocationEvent(),
  // The trace SDK loads once the start has settled, off the way to the first page.
  initOtel: async () => {
    // The chain is neither awaited nor returned, so the step resolves at once and a caller
    // awaiting it is not held until the start settles. The one catch covers both the wait and the
    // set-up, so neither ends as an unhandled rejection.
    startSettled()
      .then(() => OTelSDK.initOtelSdk(KeltoEnv.active.key))
      .catch((error: unknown) => logger.e('the trace set-up failed', error));
  },
  // Drops the service's result but keeps its timing and its failure: the step rejects if
  // initService does.
  userServiceInit: async () => {
    await KeltoUserService.initService();
  },
  featureInitialisers: [
    KeltoChat.registerTemplate,
    KeltoChat.init,
    KeltoContent.init,
    KeltoHome.init,
    KeltoUGC.registerTemplate,
    KeltoUGC.init,
    KeltoPersonalCenter.init,
  ],
  loadServerConfig: () => KeltoServerConfigService.instance.init(),
  checkInvitation: (config) => KeltoInvitationService.instance.init(config),
  checkAppUpdate: checkAppUpdateNow,
};
