/*
 * Describes a group of interest tags as a value record read from JSON, with an empty, disabled
 * group to use when none is configured.
 */
import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';

import { KeltoServerConfigImage } from './kelto-server-config-image';

/** One group of interest tags offered during onboarding. */
export class KeltoInterestTagsConfigEntry extends valueModel('KeltoInterestTagsConfigEntry', {
  id: F.text().required(),
  /** The group's title. */
  category: F.text().required(),
  tags: F.list(textKind).required(),
  enabled: F.bool().required(),
  imageIcon: F.model(() => KeltoServerConfigImage)
    .key('image.icon')
    .required(),
}) {
  /**
   * Keeps the requested id. `tags` is an empty list, so callers can iterate it without a check,
   * and the required icon is an empty picture, not an absent one.
   */
  static fallback(id: string): KeltoInterestTagsConfigEntry {
    return new KeltoInterestTagsConfigEntry({
      id,
      category: '',
      tags: [],
      enabled: false,
      imageIcon: KeltoServerConfigImage.empty(),
    });
  }
}
