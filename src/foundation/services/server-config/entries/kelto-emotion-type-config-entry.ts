/*
 * Describes an emotion as a value record read from the configuration's JSON, and builds the blank
 * entry used when no configured one is at hand.
 */
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

import { KeltoServerConfigImage } from './kelto-server-config-image';

/** One emotion a post may carry. */
export class KeltoEmotionTypeConfigEntry extends valueModel('KeltoEmotionTypeConfigEntry', {
  emotionId: F.int().required(),
  name: F.text().required(),
  /** The word shown before the emotion. */
  adverb: F.text().required(),
  image: F.model(() => KeltoServerConfigImage).required(),
  imageAnimated: F.model(() => KeltoServerConfigImage).key('image.animated'),
  category: F.text(),
}) {
  /**
   * Keeps the requested id. The still image is required, so an empty one is supplied;
   * `imageAnimated` and `category` are optional and stay absent.
   */
  static fallback(emotionId: number): KeltoEmotionTypeConfigEntry {
    return new KeltoEmotionTypeConfigEntry({
      emotionId,
      name: '一片空白',
      adverb: '正在',
      image: KeltoServerConfigImage.empty(),
    });
  }
}
