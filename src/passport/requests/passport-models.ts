import { isJsonMap } from '@logger/json-types';
import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';

/** "user" is read only when it is a JSON object; anything else reads as no user. */
const userField = () =>
  F.model(() => KeltoUserDetailModel)
    .readWith((json) => (isJsonMap(json.user) ? KeltoUserDetailModel.fromJson(json.user) : undefined))
    .omitWhenAbsent();

/** A code login; "oauthInfo" ties a first WeChat login to the phone number. */
export class LoginRequestModel extends valueModel('LoginRequestModel', {
  phone: F.text().required(),
  code: F.text().required(),
  oauthInfo: F.map(),
}) {}

export class LoginResponseModel extends valueModel('LoginResponseModel', {
  user: userField(),
  token: F.text(),
  isNewUser: F.bool(),
}) {}

/** A WeChat authorisation code for the service; the source is always "wechat". */
export class OauthRequestModel extends valueModel('OauthRequestModel', {
  source: F.text().or('wechat'),
  code: F.text().required(),
}) {}

export class OauthResponseModel extends valueModel('OauthResponseModel', {
  user: userField(),
  token: F.text(),
  userExist: F.bool().notWritten(),
  oauthInfo: F.map().notWritten(),
}) {
  /** The login answer this stands for: user and token, never "isNewUser". */
  static oauthResModel2LoginResModel(answer: OauthResponseModel): LoginResponseModel {
    return LoginResponseModel.fromJson(answer.toJson());
  }
}

export class PhonePreCheckResModel extends valueModel('PhonePreCheckResModel', {
  isInvited: F.bool(),
  isUser: F.bool(),
  needToBeInvited: F.bool(),
}) {}

export class InviteFeedBackModel extends valueModel('InviteFeedBackModel', {
  content: F.text().required(),
  phone: F.int().required(),
}) {}

export class UserInterestModifyRequestModel extends valueModel('UserInterestModifyRequestModel', {
  interests: F.list(textKind).required(),
}) {}
