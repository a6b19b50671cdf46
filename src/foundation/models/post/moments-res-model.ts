import { DynamicNode } from '../dynamic/dynamic-node';
import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/** One page of the moments feed: its cards, the paging cursor and whether more pages follow. */
export class MomentsResModel extends valueModel('MomentsResModel', {
  /** Absent stays absent (not an empty list). */
  moments: F.listOfModels(() => DynamicNode),
  /** Sent back with the next page request. */
  indexTimestamp: F.int(),
  hasMore: F.bool().or(true),
}) {}
