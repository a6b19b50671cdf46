import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';
import { Location } from '@foundation/models/location/location';

/** One place: a place-search hit, and the place a post is tagged with. */
export class SearchLocationResultPayload extends valueModel('SearchLocationResultPayload', {
  uniqId: F.text().required(),
  poeAvatar: F.text().required(),
  name: F.text().required(),
  address: F.text().required(),
  itemId: F.text().required(),
  /** Any JSON number, cut to an integer. */
  poeType: F.int().required(),
  rate: F.real(),
  category: F.text(),
  distanceText: F.text(),
  location: F.model(() => Location).required(),
  priceText: F.text(),
  bottomSubs: F.list(textKind).or([]),
}) {}
