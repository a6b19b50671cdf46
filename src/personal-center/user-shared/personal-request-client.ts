import { isJsonMap, type JsonMap } from '@logger/json-types';
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse, type ResponseReader } from '@network/to-response';
import { lastPositionJson } from '@foundation/business/shared/last-position-json';
import { MomentsResModel } from '@foundation/models/post/moments-res-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';
import type { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { maskPhone } from '@passport/requests/mask-phone';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast } from '@uikit/overlay/toast';

import { PersonalRecordModel } from '../models/personal-record-model';

export const HOMEPAGE_INFO_PATH = '/app/user/homepage/info';
export const USER_SETTINGS_PATH = '/app/user/settings';
export const USER_MOMENTS_PATH = '/user/moments/list';
export const USER_RECORDS_PATH = '/user/item/related/list';
export const USER_RECORD_CATEGORIES_PATH = '/user/item/related/category/list';
export const SMS_CODE_PATH = '/app/user/sms/code';
export const DELETE_ACCOUNT_PATH = '/app/user/delete';

export const MOMENTS_PAGE_SIZE = 20;
export const RECORDS_PAGE_SIZE = 9;
export const USER_INFO_FAILED = '获取用户信息失败';
export const USER_SETTINGS_FAILED = '获取用户设置信息失败';
const SETTINGS_FAILED_SHOWN_MS = 2000;

export type RecordRelationship = 'wanna' | 'own' | 'doing';
export type RecordSortKey = 'time' | 'rate' | 'distance';

export interface ReadCall<T> {
  readonly path: string;
  readonly body: JsonMap;
  /** Logged with a failure. */
  readonly method: string;
  readonly logged: JsonMap;
  readonly read: ResponseReader<T>;
  readonly onRefused?: (message: string | undefined) => void;
}

/**
 * Posts one read and answers its data, or undefined: no answer, a refusal (logged) or an answer
 * without data, which the callers treat as a failed load.
 */
export async function read<T>(call: ReadCall<T>): Promise<T | undefined> {
  const answer = await requestClient.post(call.path, { data: call.body });
  // Boxed, so that a reader finding nothing is not mistaken for the raw data.
  const response = toResponse(answer, PayloadTypes.unknown, (json) => ({ value: call.read(json) }));
  if (response.code === 0) {
    const box = response.data as { value: T | undefined | null } | undefined;
    return isJsonMap(answer?.data) ? (box?.value ?? undefined) : undefined;
  }
  if (response.code === -1) return undefined;
  NetworkLogger.requestError(response.code, response.message, call.method, call.path, {
    params: call.logged,
  });
  call.onRefused?.(response.message);
  return undefined;
}

/** A read whose body is the user's id alone, logged as sent. */
function readForUser<T>(userId: number, call: Omit<ReadCall<T>, 'body' | 'logged'>): Promise<T | undefined> {
  const body = { userId };
  return read({ ...call, body, logged: body });
}

/** Posts one write; true on code 0, a refusal logged with the given parameters. */
async function write(path: string, body: JsonMap, method: string, logged: JsonMap): Promise<boolean> {
  const answer = await requestClient.post(path, { data: body });
  if (!answer) return false;
  const response = toResponse(answer, PayloadTypes.unknown);
  if (response.code === 0) return true;
  NetworkLogger.requestError(response.code, response.message, method, path, { params: logged });
  return false;
}

/** The profile feature's requests; none throws, a failure is logged and answers undefined or false. */
export const PersonalRequestClient = {
  fetchUserInfo(userId: number): Promise<KeltoUserModel | undefined> {
    return readForUser(userId, {
      path: HOMEPAGE_INFO_PATH,
      method: 'fetchUserInfo',
      read: (json) => KeltoUserModel.fromJson(json),
      onRefused: (message) => showErrorToast(message || USER_INFO_FAILED),
    });
  },

  /** A switch the answer leaves out reads as true. */
  fetchUserSettings(userId: number): Promise<KeltoUserSettingsModel | undefined> {
    return readForUser(userId, {
      path: USER_SETTINGS_PATH,
      method: 'fetchUserSettings',
      read: (json) => KeltoUserSettingsModel.fromJson(json),
      onRefused: (message) =>
        showSnackbar(USER_SETTINGS_FAILED, message ?? '', undefined, SETTINGS_FAILED_SHOWN_MS),
    });
  },

  async fetchUserPostMomentsList(index: number, userId: number): Promise<MomentsResModel | undefined> {
    const logged = { index, fetchSize: MOMENTS_PAGE_SIZE, userId };
    return read({
      path: USER_MOMENTS_PATH,
      body: { ...logged, location: await lastPositionJson() },
      method: 'fetchUserPostList',
      logged,
      read: (json) => MomentsResModel.fromJson(json),
    });
  },

  async fetchPersonalRecordList(
    index: number,
    userId: number,
    poeType: number | null,
    relationship: RecordRelationship | null,
    sortKey: RecordSortKey,
  ): Promise<PersonalRecordModel[] | undefined> {
    const logged = { index, fetchSize: RECORDS_PAGE_SIZE, userId };
    return read({
      path: USER_RECORDS_PATH,
      body: { ...logged, poeType, sortKey, relationship, location: await lastPositionJson() },
      method: 'fetchPersonalWannaList',
      logged,
      read: (json) =>
        Array.isArray(json.entities) ? json.entities.map((e) => PersonalRecordModel.fromJson(e)) : undefined,
    });
  },

  /** The POE types the user's records fall into, each as configured (an unknown type as the fallback). */
  fetchRecordCategoryList(userId: number): Promise<KeltoPoeTypeConfigEntry[] | undefined> {
    return readForUser(userId, {
      path: USER_RECORD_CATEGORIES_PATH,
      method: 'fetchRecordCategoryList',
      read: (json) => {
        const types = json.poeTypes;
        if (!Array.isArray(types)) return undefined;
        const config = KeltoServerConfigService.instance.poeType;
        return types.filter((t): t is number => Number.isInteger(t)).map((t) => config.get(t));
      },
    });
  },

  /** Asks for a deletion code sent to the number; the log shows the number masked. */
  getSMSCode(phone: string): Promise<boolean> {
    return write(SMS_CODE_PATH, { phone }, 'getSMSCode', { phone: maskPhone(phone) });
  },

  /** Deletes the signed-in account with the SMS code; the code never reaches the log. */
  deleteUserAccount(code: string): Promise<boolean> {
    return write(DELETE_ACCOUNT_PATH, { code }, 'deleteUserAccount', { code: '******' });
  },
};
