import { action, makeObservable, observableRef } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { removeModelFromEncryptedBox } from '@foundation/models/user/encrypted-model-store';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import {
  KeltoUserSettingsModel,
  STORED_USER_SETTINGS_KEY,
} from '@foundation/models/user/kelto-user-settings-model';
import {
  onSavedUserChanged,
  readSavedUserStorage,
  saveUserToLocalStorage,
  STORED_USER_KEY,
} from '@foundation/models/user/stored-current-user';
import { PassportService } from '@passport/passport-service';

import { PersonalRequestClient } from './user-shared/personal-request-client';

export const INFO_INCOMPLETE = 'INFO_INCOMPLETE';

type DetailFields = NonNullable<ConstructorParameters<typeof KeltoUserDetailModel>[0]>;

/**
 * What a save keeps of the signed-in user. Schools, relation, theme, the default flags and the
 * phone digest are left out: an edit of one of them is followed by a sync of the user's record,
 * which carries the whole profile.
 */
const SAVED_FIELDS = [
  'id',
  'username',
  'phone',
  'nickName',
  'userDesc',
  'gender',
  'avatar',
  'status',
  'birthday',
  'coverImageURL',
  'starSign',
  'isFollowing',
  'isFollowed',
  'ipLocation',
] as const satisfies readonly (keyof DetailFields)[];

/** Each saved field from `other` where it is set there, else from `current`; nothing else. */
export function mergeSavedUser(current: KeltoUserDetailModel, other: KeltoUserDetailModel): KeltoUserDetailModel {
  const fields = Object.fromEntries(SAVED_FIELDS.map((name) => [name, other[name] ?? current[name]]));
  return new KeltoUserDetailModel(fields as DetailFields);
}

/** The signed-in user's own profile and visibility settings, in memory and in the encrypted box. */
export class KeltoUserService {
  userDetail: KeltoUserDetailModel = new KeltoUserDetailModel({});
  userSettings: KeltoUserSettingsModel = KeltoUserSettingsModel.defaults;

  constructor() {
    makeObservable(this, {
      userDetail: observableRef,
      userSettings: observableRef,
      setUserDetail: action,
      setUserSettings: action,
    });
  }

  static get instance(): KeltoUserService | undefined {
    return registry.findOrNull(KeltoUserService);
  }

  /** Registers the service, loads the stored user and settings and follows logins and logouts. */
  static async initService(): Promise<KeltoUserService> {
    const service = registry.put(KeltoUserService, new KeltoUserService());
    await service.loadKeltoModelsFromLocal();
    // The detail follows whatever is stored as the signed-in user, whoever stores it.
    onSavedUserChanged((detail) => service.setUserDetail(detail));
    KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event === PassportEvent.logout) service.reset();
      else if (event === PassportEvent.login) void service.loadKeltoModelFromNetwork();
    });
    return service;
  }

  setUserDetail(detail: KeltoUserDetailModel): void {
    this.userDetail = detail;
  }

  setUserSettings(settings: KeltoUserSettingsModel): void {
    this.userSettings = settings;
  }

  /** Each stored model that is there replaces its observable. */
  async loadKeltoModelsFromLocal(): Promise<void> {
    const [user, settings] = await Promise.all([
      readSavedUserStorage(),
      KeltoUserSettingsModel.readFromLocalStorage(),
    ]);
    if (user) this.setUserDetail(user);
    if (settings) this.setUserSettings(settings);
  }

  /** Fetches the profile and the settings in parallel and keeps each that arrived; false without a profile. */
  async loadKeltoModelFromNetwork(): Promise<boolean> {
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
    if (switches) this.saveKeltoSettingsModel(switches);
    return detail !== undefined;
  }

  /** Reloads the user (the stored copy when the network fails); false for an incomplete profile. */
  async checkModelIsValidate(): Promise<boolean> {
    let reloaded = false;
    try {
      reloaded = await this.loadKeltoModelFromNetwork();
    } catch (error) {
      logger.w('reloading the current user failed', error);
    }
    if (!reloaded) {
      const stored = await readSavedUserStorage();
      if (stored) this.setUserDetail(stored);
    }
    return this.userDetail.status !== INFO_INCOMPLETE;
  }

  /**
   * Merges an edit's answer into the profile (`mergeSavedUser`: a saved field the answer lacks is
   * kept), stores and publishes the result and returns it.
   */
  saveKeltoUserModel(detail: KeltoUserDetailModel): KeltoUserDetailModel {
    const merged = mergeSavedUser(this.userDetail, detail);
    this.setUserDetail(merged);
    saveUserToLocalStorage(merged);
    return merged;
  }

  saveKeltoSettingsModel(settings: KeltoUserSettingsModel): KeltoUserSettingsModel {
    this.setUserSettings(settings);
    settings.saveToLocalStorage();
    return settings;
  }

  /**
   * Back to the defaults, and the stored copies go too: the next account must never show or
   * merge into this one's profile while its own load fails.
   */
  private reset(): void {
    this.setUserDetail(new KeltoUserDetailModel({}));
    this.setUserSettings(KeltoUserSettingsModel.defaults);
    removeModelFromEncryptedBox(STORED_USER_KEY);
    removeModelFromEncryptedBox(STORED_USER_SETTINGS_KEY);
  }
}
