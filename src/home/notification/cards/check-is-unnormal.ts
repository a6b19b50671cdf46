import type { NotificationFields } from './notification-base-model';

/** Whether a notification points at something that cannot be shown, and which object that is. */
export interface AbnormalResult {
  readonly abnormal: boolean;
  readonly id?: number;
  readonly status?: number;
  /** Empty when absent. */
  readonly statusDesc: string;
}

export interface AbnormalOptions {
  readonly ignoreComments?: boolean;
  readonly ignoreUplevels?: boolean;
}

const NORMAL: AbnormalResult = Object.freeze({ abnormal: false, statusDesc: '' });

function abnormal(
  id: number | undefined,
  status: number | undefined,
  desc: string | undefined,
): AbnormalResult {
  return { abnormal: true, id, status, statusDesc: desc ?? '' };
}

/** Present and not 0. */
function set(status: number | undefined): status is number {
  return status !== undefined && status !== 0;
}

/**
 * Tests the source user, the post, the up-level item and the comment, in that order. A missing
 * user status counts as abnormal; a missing post, up-level or comment status as normal.
 */
export function checkIsUnnormal(fields: NotificationFields, options: AbnormalOptions = {}): AbnormalResult {
  const f = fields;
  if (f.sourceUserId === undefined || f.sourceUserStatus !== 0) {
    return abnormal(f.sourceUserId, f.sourceUserStatus, f.sourceUserStatusDesc);
  }
  if (set(f.postStatus) && f.postId !== undefined) return abnormal(f.postId, f.postStatus, f.postStatusDesc);
  if (!options.ignoreUplevels && set(f.uplevelStatus)) {
    return abnormal(f.uplevelId, f.uplevelStatus, f.uplevelStatusDesc);
  }
  if (!options.ignoreComments && set(f.commentStatus)) {
    return abnormal(f.commentId, f.commentStatus, f.commentStatusDesc);
  }
  return NORMAL;
}
