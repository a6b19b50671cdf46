import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';

export const HOMEPAGE_INFO_PATH = '/app/user/homepage/info';
export const USER_SETTINGS_PATH = '/app/user/settings';

/** Reads one user's profile and settings; a failure is logged and answers undefined. */
export const PersonalRequestClient = {
  async fetchUserInfo(userId: number): Promise<KeltoUserModel | undefined> {
    const body = { userId };
    const answer = await requestClient.post(HOMEPAGE_INFO_PATH, { data: body });
    const response = toResponse(answer, PayloadTypes.instanceOf(KeltoUserModel), KeltoUserModel.fromJson);
    if (response.code === 0) return response.data;
    NetworkLogger.requestError(response.code, response.message, 'fetchUserInfo', HOMEPAGE_INFO_PATH, {
      params: body,
    });
    return undefined;
  },

  async fetchUserSettings(userId: number): Promise<KeltoUserSettingsModel | undefined> {
    const body = { userId };
    const answer = await requestClient.post(USER_SETTINGS_PATH, { data: body });
    const response = toResponse(
      answer,
      PayloadTypes.instanceOf(KeltoUserSettingsModel),
      KeltoUserSettingsModel.fromJson,
    );
    if (response.code === 0) return response.data;
    NetworkLogger.requestError(response.code, response.message, 'fetchUserSettings', USER_SETTINGS_PATH, {
      params: body,
    });
    return undefined;
  },
};
