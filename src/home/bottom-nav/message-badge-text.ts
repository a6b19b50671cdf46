import type { NotificationStatusModel } from '@home/notification/center/notification-status-model';

/**
 * The message tab's badge: the unread count ("+" appended past 99, never capped), else "New" when
 * something new arrived, else none; no notification centre, no badge.
 */
export function messageBadgeText(status: NotificationStatusModel | undefined): string | undefined {
  if (!status) return undefined;
  const unread = status.unreadCount;
  if (unread !== undefined && unread !== 0) return unread > 99 ? `${unread}+` : String(unread);
  return status.hasNew ? 'New' : undefined;
}
