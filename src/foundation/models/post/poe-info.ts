import { F } from '../json/field';
import { textKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';

/** The summary of a POE item as it rides inside a post. */
export class PoeInfo extends valueModel('PoeInfo', {
  /** The POE item's id, as text. */
  id: F.text(),
  name: F.text(),
  rate: F.real(),
  distanceText: F.text(),
  poeVisible: F.bool(),
  feedCoverImgUrl: F.text(),
  detailBackgroundImgUrl: F.text(),
  categoriesForDisplay: F.list(textKind),
  poeType: F.int(),
  category: F.text(),
  /** Image URLs. */
  gallery: F.list(textKind),
}) {}
