import { F } from '../json/field';
import { type MutableJsonObject } from '../json/json-value';
import { valueModel } from '../json/value-model';

/** The device report the push centre sends once it has the push registration id. */
export class PushInfoUpdateRequestModel extends valueModel('PushInfoUpdateRequestModel', {
  deviceToken: F.text(),
  registrationId: F.text(),
  deviceId: F.text(),
  deviceModel: F.text(),
  osType: F.text(),
  osVersion: F.text(),
  /** The version name, "+" and the build number. */
  appVersion: F.text(),
  locale: F.text(),
  /** The local time zone's name at the moment of the report. */
  timezone: F.text(),
  buildNumber: F.int(),
  channel: F.text(),
}) {
  /** What "/user/device/update" takes: the report under "device". */
  toRequestBody(): MutableJsonObject {
    return { device: this.toJson() };
  }
}
