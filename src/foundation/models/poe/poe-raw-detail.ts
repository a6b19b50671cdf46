import { F } from '../json/field';
import { textKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';

/** A POE item as the service sends it. */
export class PoeRawDetail extends valueModel('PoeRawDetail', {
  id: F.text().or(''),
  poeType: F.int().required(),
  poeSource: F.int().required(),
  name: F.text().or(''),
  address: F.text().or(''),
  rate: F.real(),
  category: F.text(),
  reason: F.text(),
  backgroundImgUrl: F.text(),
  coverImgUrl: F.text(),
  distance: F.text().or(''),
  isFavorite: F.bool().required(),
  detailBackgroundImgUrl: F.text(),
  detailBrandLogoImgUrl: F.text(),
  detailMainImgUrl: F.text(),
  feedBrandLogoImgUrl: F.text(),
  feedCoverImgUrl: F.text(),
  categoriesForDisplay: F.list(textKind).or(F.emptyList()),
  distanceText: F.text().or(''),
  poeVisible: F.bool().required(),
}) {}
