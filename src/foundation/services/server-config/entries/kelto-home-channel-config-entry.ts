import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** One explore channel of the home page. */
export class KeltoHomeChannelConfigEntry extends valueModel('KeltoHomeChannelConfigEntry', {
  channel: F.text().required(),
  enabled: F.bool().required(),
  /** The tab title. */
  name: F.text().required(),
}) {
  static fallback(channel: string): KeltoHomeChannelConfigEntry {
    return new KeltoHomeChannelConfigEntry({ channel, enabled: false, name: '' });
  }
}
