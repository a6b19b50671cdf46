import { action, makeObservable, observableRef } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import {
  onSavedUserChanged,
  readSavedUserStorage,
  saveUserToLocalStorage,
} from '@foundation/models/user/stored-current-user';
import { PassportService } from '@passport/passport-service';

import { PersonalRequestClient } from './user-shared/personal-request-client';

export const INFO_INCOMPLETE = 'INFO_INCOMPLETE';

/** The signed-in user's profile and visibility settings. */
export class KeltoUserService {
  userDetail: KeltoUserDetailModel = new KeltoUserDetailModel({});
  settings: KeltoUserSettingsModel = KeltoUserSettingsModel.defaults;

  constructor() {
    makeObservable(this, {
      userDetail: observableRef,
      settings: observableRef,
      setUserDetail: action,
      setSettings: action,
    });
  }

  static get instance(): KeltoUserService | undefined {
    return registry.findOrNull(KeltoUserService);
  }

  /** Registers the service, loads the stored user and settings and follows logins and logouts. */
  static async initService(): Promise<KeltoUserService> {
    const service = registry.put(KeltoUserService, new KeltoUserService());
    const [user, settings] = await Promise.all([
      readSavedUserStorage(),
      KeltoUserSettingsModel.readFromLocalStorage(),
    ]);
    if (user) service.setUserDetail(user);
    if (settings) service.setSettings(settings);
    // The detail follows whatever is stored as the signed-in user, whoever stores it.
    onSavedUserChanged((detail) => service.setUserDetail(detail));
    KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event === PassportEvent.logout) {
        service.setUserDetail(new KeltoUserDetailModel({}));
        service.setSettings(KeltoUserSettingsModel.defaults);
      } else if (event === PassportEvent.login) {
        void service.reloadFromNetwork();
      }
    });
    return service;
  }

  setUserDetail(detail: KeltoUserDetailModel): void {
    this.userDetail = detail;
  }

  setSettings(settings: KeltoUserSettingsModel): void {
    this.settings = settings;
  }

  /** Fetches the profile and the settings in parallel and keeps each that arrived; false without a profile. */
  async reloadFromNetwork(): Promise<boolean> {
    const userId = registry.findOrNull(PassportService)?.userId ?? -1;
    const [user, switches] = await Promise.all([
      PersonalRequestClient.fetchUserInfo(userId),
      PersonalRequestClient.fetchUserSettings(userId),
    ]);
    const detail = user?.userDetailModel;
    if (detail) {
      this.setUserDetail(detail);
      saveUserToLocalStorage(detail);
    }
    if (switches) {
      this.setSettings(switches);
      switches.saveToLocalStorage();
    }
    return detail !== undefined;
  }

  /** Reloads the user (the stored copy when the network fails); false for an incomplete profile. */
  async checkModelIsValidate(): Promise<boolean> {
    let reloaded = false;
    try {
      reloaded = await this.reloadFromNetwork();
    } catch (error) {
      logger.w('reloading the current user failed', error);
    }
    if (!reloaded) {
      const stored = await readSavedUserStorage();
      if (stored) this.setUserDetail(stored);
    }
    return this.userDetail.status !== INFO_INCOMPLETE;
  }
}
