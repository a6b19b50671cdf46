import { F } from '../../models/json/field';
import { valueModel } from '../../models/json/value-model';

/** The way a card was shared: "session" (a chat), "timeline", or "" when it was not. */
export type WechatShareWay = 'session' | 'timeline' | '';

/** Whether a WeChat share went out, and where. */
export class WechatShareResModel extends valueModel('WechatShareResModel', {
  isShared: F.bool().or(false),
  shareWay: F.text().or(''),
}) {
  /** Nothing was shared. */
  static readonly notShared = new WechatShareResModel({ isShared: false, shareWay: '' });

  static sharedTo(way: string): WechatShareResModel {
    return new WechatShareResModel({ isShared: true, shareWay: way });
  }
}
