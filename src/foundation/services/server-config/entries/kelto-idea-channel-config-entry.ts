/*
 * Describes an idea-sheet channel as a value record read from JSON, with a disabled entry to use
 * when none is configured.
 */
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

import { KeltoServerConfigImage } from './kelto-server-config-image';

/** One channel of the idea sheet. */
export class KeltoIdeaChannelConfigEntry extends valueModel('KeltoIdeaChannelConfigEntry', {
  channel: F.text().required(),
  enabled: F.bool().required(),
  name: F.text().required(),
  imageIcon: F.model(() => KeltoServerConfigImage)
    .key('image.icon')
    .required(),
}) {
  /**
   * Keeps the requested channel but is disabled, so code that checks `enabled` leaves it out. The
   * icon is required and therefore empty, not absent.
   */
  static fallback(channel: string): KeltoIdeaChannelConfigEntry {
    return new KeltoIdeaChannelConfigEntry({
      channel,
      enabled: false,
      name: '',
      imageIcon: KeltoServerConfigImage.empty(),
    });
  }
}
