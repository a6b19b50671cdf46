import { pushAppKey } from '@env/vendor-keys';
import { jsonText } from '@logger/json-form';
import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { LocalPushPort } from '@platform/push/local-push-port';
import type { PushHandlers, PushMessage, PushPort, PushSettings } from '@platform/push/push-port';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { PushEvent } from '@foundation/event-bus/app-events';
import { PushInfoUpdateRequestModel } from '@foundation/models/relation/push-info-update-request-model';

import { STORE_CHANNEL } from '../invitation/kelto-invitation-service';
import { NavigatorExtension } from '../navigation/navigator-extension';
import { PermissionCheckType } from '../permission/permission-check-type';
import { PermissionUtil } from '../permission/permission-util';
import { SystemInfoProvider } from '../system-info/system-info-provider';
import { timeZoneAbbreviation } from '../util/date-text';
import { jPushNavigatorObserver, type JPushNavigatorObserver } from './jpush-navigator-observer';
import { KeltoPushRequestClient } from './kelto-push-request-client';
import { readNotification } from './push-extras';

/** How long the SDK may take to name the registration id before it counts as empty. */
export const REGISTRATION_ID_WAIT_MS = 3000;
/** The pause before asking again for an empty registration id. */
export const REGISTRATION_RETRY_MS = 5000;
/** Times an empty registration id is asked for again before the report goes out with it empty. */
export const REGISTRATION_RETRIES = 3;

const SIMPLE_NOTIFICATION = 'SimpleNotification';

export interface PushCenterDeps {
  /** Creates the SDK's handle; called on first use. */
  readonly createPort: () => PushPort;
  readonly settings: () => PushSettings;
  readonly checkPermission: () => Promise<boolean>;
  readonly updatePushInfo: (report: PushInfoUpdateRequestModel) => Promise<boolean>;
  readonly quickReport: (name: string, attributes: Record<string, unknown>) => void;
  readonly timeZoneName: () => string;
  readonly observer: JPushNavigatorObserver;
}

const platformDeps: PushCenterDeps = {
  createPort: () => new LocalPushPort(),
  settings: () => ({ appKey: pushAppKey(), channel: 'developer-default', production: true, debug: true }),
  checkPermission: () =>
    PermissionUtil.checkNotificationPermission(PermissionCheckType.reCheckOnceTillUnload),
  updatePushInfo: (report) => KeltoPushRequestClient.updatePushInfo(report),
  quickReport: (name, attributes) => OTelSDK.quickReport(name, attributes),
  timeZoneName: () => timeZoneAbbreviation(),
  observer: jPushNavigatorObserver,
};

class PushCenterState {
  port: PushPort | undefined;
  initialised = false;
  homeReady = false;
  badgeCount = 0;
  registrationRetries = REGISTRATION_RETRIES;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
}

let deps = platformDeps;
let state = new PushCenterState();

function port(): PushPort {
  return (state.port ??= deps.createPort());
}

/** The registration id, or empty text when the SDK names none in time. */
function registrationIdInTime(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), REGISTRATION_ID_WAIT_MS);
  });
  return Promise.race([port().getRegistrationId(), late]).finally(() => clearTimeout(timer));
}

function deviceReport(registrationId: string): PushInfoUpdateRequestModel {
  const device = SystemInfoProvider.deviceInfo;
  return new PushInfoUpdateRequestModel({
    deviceToken: '',
    registrationId,
    deviceId: device.buildId,
    deviceModel: device.deviceName,
    osType: 'android',
    osVersion: device.osVersion,
    appVersion: SystemInfoProvider.versionNameAndNumber,
    locale: 'zh-CN',
    timezone: deps.timeZoneName(),
    buildNumber: SystemInfoProvider.versionNumber,
    channel: STORE_CHANNEL,
  });
}

/** Mirrors the count on the app icon; a failure leaves the count as it is. */
function writeBadge(count: number): void {
  port()
    .setBadge(count)
    .catch((error: unknown) => logger.w(`jpush setBadge ${count}`, error));
}

function openLandingPage(landingPage: unknown): void {
  if (typeof landingPage !== 'string' || landingPage === '') {
    logger.w('jpush onOpenNotification: a SimpleNotification without a "landing_page" opens nothing');
    return;
  }
  const router = NavigatorExtension.router;
  if (!router) {
    logger.e(`push ${landingPage} ignored: the navigator does not exist yet`);
    return;
  }
  // The router logs a page that cannot be built; a location no route matches shows its error page.
  router.push(landingPage).catch(() => undefined);
}

function onReceiveNotification(message: PushMessage): void {
  logger.d(`jpush onReceiveNotification: ${jsonText(message)}`);
  KeltoEventBus.post(PushEvent.onPushReceive);
  state.badgeCount += 1;
  const count = state.badgeCount;
  deps.quickReport('onReceiveNotification', { badgeCount: count });
  writeBadge(count);
}

function onOpenNotification(message: PushMessage): void {
  logger.d(`jpush onOpenNotification: ${jsonText(message)}`);
  KeltoPushCenter.cleanBadge();
  let type: string;
  let landingPage: unknown;
  try {
    const event = readNotification(message);
    type = event.type;
    landingPage = event.extras.landing_page;
  } catch (error) {
    logger.e('jpush onOpenNotification: the extras cannot be read; nothing is opened', error);
    return;
  }
  if (type === SIMPLE_NOTIFICATION) openLandingPage(landingPage);
  else if (state.homeReady) KeltoEventBus.post(PushEvent.onOpenNotification);
  else deps.observer.pendingOpen = true;
}

function onReceiveMessage(message: PushMessage): void {
  logger.d(`jpush onReceiveMessage: ${jsonText(message)}`);
  try {
    KeltoEventBus.post(readNotification(message));
  } catch (error) {
    logger.e('jpush onReceiveMessage: the extras cannot be read; the message is dropped', error);
  }
}

/** The SDK's callbacks never see an error of ours. */
function guarded(name: string, handler: (message: PushMessage) => void): (message: PushMessage) => void {
  return (message) => {
    try {
      handler(message);
    } catch (error) {
      logger.e(`jpush ${name} failed`, error);
    }
  };
}

const handlers: PushHandlers = {
  onReceiveNotification: guarded('onReceiveNotification', onReceiveNotification),
  onOpenNotification: guarded('onOpenNotification', onOpenNotification),
  onReceiveMessage: guarded('onReceiveMessage', onReceiveMessage),
};

export interface PushCenterInitOptions {
  /** Waits for the notification permission (asked at most once per installation). */
  readonly requestPermission?: boolean;
}

/**
 * Push: sets up the SDK, reports the device's registration to the service, keeps the app-icon
 * badge, and turns received messages and taps into bus events and navigation. The home shell
 * starts it on its first build.
 */
export const KeltoPushCenter = {
  /** Sets up once per process; later calls return at once. The device report is not awaited. */
  async init(options: PushCenterInitOptions = {}): Promise<void> {
    if (state.initialised) return;
    state.initialised = true;
    const sdk = port();
    sdk.setup(deps.settings());
    sdk.applyPushAuthority();
    void KeltoPushCenter.reportPushInfo();
    if (options.requestPermission) await KeltoPushCenter.checkNotificationPermission();
    sdk.addEventHandler(handlers);
  },

  checkNotificationPermission(): Promise<boolean> {
    return deps.checkPermission();
  },

  /**
   * Sends the device report once the registration id is known: an empty one is asked for again
   * every 5 s while retries last, then sent empty. Never fails; errors are logged.
   */
  async reportPushInfo(): Promise<void> {
    try {
      const registrationId = await registrationIdInTime();
      if (registrationId === '' && state.registrationRetries > 0) {
        state.registrationRetries -= 1;
        logger.d(`jpush registrationId is empty, asking again in 5 s (${state.registrationRetries} left)`);
        state.retryTimer = setTimeout(() => void KeltoPushCenter.reportPushInfo(), REGISTRATION_RETRY_MS);
        return;
      }
      logger.d(`jpush registrationId: ${registrationId}`);
      deps.updatePushInfo(deviceReport(registrationId)).catch((error: unknown) => {
        logger.e('updatePushInfo failed', error);
      });
    } catch (error) {
      logger.e('reportPushInfo failed', error);
    }
  },

  /** Clears the badge (the notification centre, and every tap). */
  cleanBadge(): void {
    deps.quickReport('cleanBadge', { badgeCount: state.badgeCount });
    state.badgeCount = 0;
    writeBadge(0);
  },

  /** The count on the app icon. */
  get badgeCount(): number {
    return state.badgeCount;
  },

  /** Set by the home shell right after it called `init`: taps then go to the notification centre. */
  get homeReady(): boolean {
    return state.homeReady;
  },

  set homeReady(ready: boolean) {
    state.homeReady = ready;
    if (ready) deps.observer.homeReady();
  },

  /** A fresh process over other dependencies (tests only); none restores the app's. */
  resetForTests(next: Partial<PushCenterDeps> = {}): void {
    clearTimeout(state.retryTimer);
    deps = { ...platformDeps, ...next };
    state = new PushCenterState();
  },
};
