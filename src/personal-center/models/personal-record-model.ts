import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** One POE item a user wants, does or owns, as a profile's records tab lists it. */
export class PersonalRecordModel extends valueModel('PersonalRecordModel', {
  userId: F.int(),
  itemId: F.text(),
  /** As the service formats it. */
  createTime: F.text(),
  title: F.text(),
  backgroundImage: F.text(),
  category: F.text(),
  poeType: F.int(),
}) {}
