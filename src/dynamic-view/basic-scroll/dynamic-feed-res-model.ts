import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The "data" of a card-list page: its nodes. */
export class DynamicFeedResModel extends valueModel('DynamicFeedResModel', {
  entities: F.listOfModels(() => DynamicNode).required(),
}) {}
