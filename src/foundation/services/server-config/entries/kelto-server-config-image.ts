import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** A picture the configuration names. */
export class KeltoServerConfigImage extends valueModel('KeltoServerConfigImage', {
  url: F.text().required(),
  width: F.int().required(),
  height: F.int().required(),
  mime: F.text().required(),
}) {
  /** The picture fallbacks use: no address, no size. */
  static empty(): KeltoServerConfigImage {
    return new KeltoServerConfigImage({ url: '', width: 0, height: 0, mime: '' });
  }
}
