import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';

import { bottomSubsReadValue } from './poe-sub-line';

/** One POE item as the search answers it and as the composer holds it (and its drafts keep it). */
export class PoeSearchResultModel extends valueModel('PoeSearchResultModel', {
  itemId: F.text(),
  name: F.text(),
  /** Cover image URL. */
  poeAvatar: F.text(),
  /** Average rating; any JSON number. */
  rate: F.real(),
  /** Any JSON number, cut to an integer. */
  poeType: F.int(),
  category: F.text(),
  distanceText: F.text(),
  priceText: F.text(),
  /** The card's sub-line; built from the other members when the answer has none. */
  bottomSubs: F.list(textKind)
    .readWith((json) => bottomSubsReadValue(json))
    .orElse(() => []),
}) {}
