import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** Whether something new arrived and how many notifications are unread; the message badge reads it. */
export class NotificationStatusModel extends valueModel('NotificationStatusModel', {
  hasNew: F.bool().or(false),
  /** Any JSON number, cut to an integer; absent stays absent. */
  unreadCount: F.int(),
}) {
  static readonly nothingNew = new NotificationStatusModel({ hasNew: false, unreadCount: 0 });

  /** New notifications wait: the flag is set or at least one is unread. */
  get hasUnseen(): boolean {
    return this.hasNew || (this.unreadCount ?? 0) >= 1;
  }
}
