import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** The payload of "push_new_page": a location of the route table and its query parameters. */
export class ActionPushNewPageParam extends valueModel('ActionPushNewPageParam', {
  path: F.text(),
  /** The decoded map itself: cards add their tracking fields to it before running the action. */
  pageParam: F.heldMap(),
}) {}
