import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The payload of "push_deep_link": where a link leads, the first present one wins. */
export class ActionPushDeepLinkParam extends valueModel('ActionPushDeepLinkParam', {
  /** A web page, opened inside the app. */
  h5Url: F.text().key('h5_url'),
  /** A link another app handles (an app scheme, "tel://" and a number). */
  appSchema: F.text().key('app_schema'),
  /** A link into a WeChat mini program, launched like an app link. */
  miniProgramWechat: F.text().key('mini_program_wechat'),
  /** A location of the app's own route table. */
  localPagePath: F.text().key('local_page_path'),
}) {}
