import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/**
 * What a card runs when tapped. The payload is a read-only copy; the maps nested in it (such as
 * "pageParam") are the decoded maps themselves and stay writable, since cards add tracking fields
 * to them before running the action.
 */
export class DynamicAction extends valueModel('DynamicAction', {
  actionType: F.text().required(),
  actionPayload: F.map(),
  /** Where the action was started. */
  source: F.text(),
}) {}
