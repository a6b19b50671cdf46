import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

import { KeltoServerConfigImage } from './kelto-server-config-image';

/** Whether inviting friends is open on a store channel, with its pictures and share texts. */
export class KeltoInvitationConfigEntry extends valueModel('KeltoInvitationConfigEntry', {
  channel: F.text().required(),
  enabled: F.bool().required(),
  /** The invitation page's picture while invitations are left. */
  imageCanInvite: F.model(() => KeltoServerConfigImage)
    .key('image.canInvite')
    .required(),
  /** Its picture when none are left. */
  imageCannotInvite: F.model(() => KeltoServerConfigImage)
    .key('image.cannotInvite')
    .required(),
  /** Title of the shared invitation link. */
  wechatTitle: F.text().key('wechat.title'),
  wechatSubTitle: F.text().key('wechat.subTitle'),
}) {
  /** Inviting closed. */
  static fallback(channel: string): KeltoInvitationConfigEntry {
    return new KeltoInvitationConfigEntry({
      channel,
      enabled: false,
      imageCanInvite: KeltoServerConfigImage.empty(),
      imageCannotInvite: KeltoServerConfigImage.empty(),
    });
  }
}
