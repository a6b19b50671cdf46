import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { NetworkLogger } from '@logger/network-logger';
import { requestClient } from '@network/kelto-request-client';
import { BaseResponseModel } from '@network/base-response-model';
import { showErrorToast } from '@uikit/overlay/toast';

import { maskPhone } from './mask-phone';
import {
  type InviteFeedBackModel,
  type LoginRequestModel,
  LoginResponseModel,
  type OauthRequestModel,
  OauthResponseModel,
  PhonePreCheckResModel,
} from './passport-models';

export const PHONE_PRE_CHECK_PATH = '/app/passport/phone/pre/check';
export const LOGIN_PATH = '/passport/login';
export const OAUTH_LOGIN_PATH = '/passport/oauth/login';
export const INVITE_FEEDBACK_PATH = '/invite/feedback';

/** The envelope of an answer; undefined when there is none or it is unreadable (logged). */
export function readEnvelope(answer: JsonMap | undefined, path: string): BaseResponseModel | undefined {
  if (answer === undefined) return undefined;
  try {
    return BaseResponseModel.fromJson(answer);
  } catch (error) {
    logger.e(`unreadable answer of ${path}`, error);
    return undefined;
  }
}

/** Reads data with a model reader; a wrong value is logged and reads as none. */
export function readData<T>(data: unknown, read: (json: unknown) => T, path: string): T | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return read(data);
  } catch (error) {
    logger.e(`unreadable data of ${path}`, error);
    return undefined;
  }
}

/** The passport endpoints. None of them fails towards its caller. */
export const PassportRequestClient = {
  /** Whether the number is a user, invited, or must be invited first; data of a failed answer count too. */
  async phonePreCheck(phone: string): Promise<PhonePreCheckResModel | undefined> {
    const path = PHONE_PRE_CHECK_PATH;
    const envelope = readEnvelope(await requestClient.post(path, { data: { phone } }), path);
    if (!envelope) return undefined;
    if (envelope.code !== 0) {
      showErrorToast(envelope.message ?? '');
      NetworkLogger.requestError(envelope.code, envelope.message, 'phonePreCheck', path, {
        params: maskPhone(phone),
      });
    }
    if (envelope.data === undefined || envelope.data === null) return undefined;
    return readData(envelope.data, (json) => PhonePreCheckResModel.fromJson(json), path);
  },

  async login(request: LoginRequestModel): Promise<LoginResponseModel | undefined> {
    const envelope = readEnvelope(await requestClient.post(LOGIN_PATH, { data: request }), LOGIN_PATH);
    if (!envelope) return undefined;
    if (envelope.code !== 0) {
      showErrorToast(envelope.message ?? '');
      // The code and the WeChat data never reach a log.
      NetworkLogger.requestError(envelope.code, envelope.message, 'login', LOGIN_PATH, {
        params: maskPhone(request.phone),
      });
      return undefined;
    }
    return readData(envelope.data, (json) => LoginResponseModel.fromJson(json), LOGIN_PATH);
  },

  async oauthLogin(request: OauthRequestModel): Promise<OauthResponseModel | undefined> {
    const path = OAUTH_LOGIN_PATH;
    const envelope = readEnvelope(await requestClient.post(path, { data: request }), path);
    if (!envelope) return undefined;
    if (envelope.code !== 0) {
      showErrorToast(envelope.message ?? '');
      NetworkLogger.requestError(envelope.code, envelope.message, 'oauthLogin', path, {
        params: request.source,
      });
      return undefined;
    }
    return readData(envelope.data, (json) => OauthResponseModel.fromJson(json), path);
  },

  /** Sends the feedback; its answer is not read. */
  async requestFeedBack(request: InviteFeedBackModel): Promise<void> {
    await requestClient.post(INVITE_FEEDBACK_PATH, { data: request });
  },
};
