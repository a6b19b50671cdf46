import { F } from '../json/field';
import { intKind, textKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';

/** The body of "/item/poe/group". */
export class ItemPOEGroupRequest extends valueModel('ItemPOEGroupRequest', {
  /** The POE types whose groups are asked for (holidays: 1082). */
  poeTypes: F.list(intKind).required(),
}) {}

/** One item of a POE group. */
export class ItemPOEModel extends valueModel('ItemPOEModel', {
  /** Becomes the composer's POE id. */
  id: F.text().required(),
  name: F.text().required(),
  /** Any JSON number, cut to an integer. */
  poeType: F.int().required(),
  /** Any JSON number, cut to an integer; carried only. */
  poeSource: F.int().required(),
  categories: F.list(textKind).required(),
  /** Carried only. */
  categoriesForDisplay: F.list(textKind).required(),
  /** The cover picture. */
  feedCoverImgUrl: F.text().required(),
}) {}

/** A titled group of items, in display order. */
export class ItemPOEGroupModel extends valueModel('ItemPOEGroupModel', {
  groupName: F.text().required(),
  poeList: F.listOfModels(() => ItemPOEModel).required(),
}) {}

/** The data of "/item/poe/group"; one unreadable group makes the whole answer unreadable. */
export class ItemPOEGroupResponse extends valueModel('ItemPOEGroupResponse', {
  groupList: F.listOfModels(() => ItemPOEGroupModel).required(),
}) {}
