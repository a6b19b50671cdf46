/*
 * Reads and changes the signed-in user's profile and settings through the shared envelope and data
 * readers. Reading reports a failure by toast and gives undefined, while both changes go through
 * one upload helper that throws, so their callers must catch.
 */
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import { saveUserToLocalStorage } from '@foundation/models/user/stored-current-user';
import { showErrorToast } from '@uikit/overlay/toast';

import { readData, readEnvelope } from './passport-request-client';

export const USER_INFO_PATH = '/app/user/info';
export const USER_INFO_MODIFY_PATH = '/app/user/info/modify';
export const USER_SETTINGS_UPDATE_PATH = '/app/user/settings/update';

/**
 * Posts the body and gives the model read from the answer, not the one sent. Each failure becomes
 * an Error whose message is the service's own text or the fallback; no toast is shown here.
 */
async function upload<T>(
  path: string,
  body: { toJson(): Readonly<Record<string, unknown>> },
  method: string,
  fallback: string,
  read: (json: unknown) => T,
): Promise<T> {
  const envelope = readEnvelope(await requestClient.post(path, { data: body.toJson() }), path);
  if (!envelope) throw new Error(fallback);
  if (envelope.code !== 0) {
    NetworkLogger.requestError(envelope.code, envelope.message, method, path);
    throw new Error(envelope.message ?? fallback);
  }
  // Success needs readable data too: code 0 with null data still throws the fallback, although the
  // service reported no error.
  const data = readData(envelope.data, read, path);
  if (data === undefined) throw new Error(fallback);
  return data;
}

/** The signed-in user's profile and settings. */
export const UserRequestClient = {
  /** The full profile (also stored as the current user), or none. */
  async getUserInfo(): Promise<KeltoUserDetailModel | undefined> {
    const envelope = readEnvelope(await requestClient.get(), USER_INFO_PATH);
    if (!envelope) return undefined;
    if (envelope.code !== 0) {
      NetworkLogger.requestError(envelope.code, envelope.message, 'getUserInfo', USER_INFO_PATH);
      showErrorToast(envelope.message ?? '');
      return undefined;
    }
    const user = readData(envelope.data, (json) => KeltoUserDetailModel.fromJson(json), USER_INFO_PATH);
    // The save is started but not awaited, so a storage read directly after this call may not find
    // the new profile yet. A failed or unreadable answer leaves the stored user as it was.
    if (user) saveUserToLocalStorage(user);
    return user;
  },

  /** The answer's profile; fails with the service's message or "upload user info failed". */
  uploadUserInfo(user: KeltoUserDetailModel): Promise<KeltoUserDetailModel> {
    return upload(USER_INFO_MODIFY_PATH, user, 'uploadUserInfo', 'upload user info failed', (json) =>
      KeltoUserDetailModel.fromJson(json),
    );
  },

  /** The answer's settings; fails with the service's message or "upload settings failed". */
  uploadSettings(settings: KeltoUserSettingsModel): Promise<KeltoUserSettingsModel> {
    return upload(USER_SETTINGS_UPDATE_PATH, settings, 'uploadSettings', 'upload settings failed', (json) =>
      KeltoUserSettingsModel.fromJson(json),
    );
  },
};
