import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/** A picture reference. */
export class ImageModel extends valueModel('ImageModel', {
  url: F.text(),
  /** Pixels. */
  height: F.int(),
  /** Pixels. */
  width: F.int(),
}) {}
