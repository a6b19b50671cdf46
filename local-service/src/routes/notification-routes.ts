/*
 * Serves the notification centre from seeds that are computed by index, so the only things stored
 * are what each caller has seen and any status a test set. The list route builds nodes for a range
 * of indexes, records them as seen and drops the caller's set status. The status route reads that
 * same store, so its answer depends on the list fetches before it.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServiceState } from '../state';
import { contentOf } from './content-store';
import { kindOf, NOTIFICATION_COUNT, notifiedContentOf, SOURCE_USERS } from './notification-seed';
import { BAD_REQUEST, SESSION_ENDED } from './signed-in';

export { NOTIFICATION_COUNT } from './notification-seed';
export const NOTIFICATION_STATUS_PATH = '/app/notification/status';
export const NOTIFICATION_LIST_PATH = '/app/notification/list';
/**
 * A larger fetchSize is cut to this and not refused: asking for 200 from index 0 gives at most 50.
 */
const MAX_FETCH = 50;
const HOUR_MS = 3_600_000;
/** A fixed clock for the seeds, so that pages read the same whenever they are asked for. */
const SEED_TIME = Date.UTC(2026, 11, 20, 8, 0, 0);
const POST_PICTURE_PATH = '/media/fixtures/live-still.jpg';

/**
 * A status that replaces the computed one as a whole; the two values need not agree with each
 * other or with the seen set.
 */
interface StatusOverride {
  readonly hasNew: boolean;
  readonly unreadCount: number;
}

/** What the notification centre of one service state knows, by caller. */
class NotificationStore {
  /** caller → ids of the notifications it has been sent */
  readonly seen = new Map<string, Set<number>>();
  /** caller → the status a test set */
  readonly statusOverrides = new Map<string, StatusOverride>();

  /**
   * Returns the live set, created on first use, so what the list handler adds to it is stored at
   * once. It holds zero-based indexes, not the 'n-1' style ids of the nodes.
   */
  seenBy(caller: string): Set<number> {
    let ids = this.seen.get(caller);
    if (!ids) {
      ids = new Set();
      this.seen.set(caller, ids);
    }
    return ids;
  }
}

/**
 * Keyed by the service state, so two services in one process share no read state, and a store can
 * be collected together with its state.
 */
const stores = new WeakMap<ServiceState, NotificationStore>();

function storeOf(state: ServiceState): NotificationStore {
  let store = stores.get(state);
  if (!store) {
    store = new NotificationStore();
    stores.set(state, store);
  }
  return store;
}

/**
 * The token itself is the key, not the user id, so two tokens of the same user would keep separate
 * read states.
 */
function callerOf(token: string | undefined): string {
  return token ?? 'anonymous';
}

/**
 * Anything but a plain object becomes an empty record, so a bad body fails the field checks with
 * code 400 where reading a field of null would throw.
 */
function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Zero is allowed, as the first index needs it; negatives, fractions, NaN and numeric text give
 * undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function node(template: string, payload: Record<string, unknown>): Record<string, unknown> {
  return { template, type: null, dataVersion: 1, payload, children: [], actions: [] };
}

/** Notification i (0 is the newest): one of the five templates in turn; pictures from `origin`. */
export function notificationNode(
  i: number,
  isRead: boolean,
  origin: string,
  isCommentLiked = false,
): Record<string, unknown> {
  // Ids count from 1 while indexes count from 0: index 0 is 'n-1'.
  const id = i + 1;
  // May be undefined, hence the optional chaining below; fields taken from it are then undefined
  // too.
  const content = notifiedContentOf(i);
  const postId = content?.postId;
  const commentId = content?.comment?.id;
  // Shared by the kinds that come from a user. The source user repeats in turn through
  // SOURCE_USERS, and each step of i is one hour older, so index 3 lies three hours before
  // SEED_TIME.
  const common = {
    id: `n-${id}`,
    ...SOURCE_USERS[i % SOURCE_USERS.length],
    sourceUserStatus: 0,
    createdTime: SEED_TIME - i * HOUR_MS,
    isRead,
  };
  switch (kindOf(i)) {
    case 'comment':
      return node('UNI_NOTIFICATION_UGC_PRO', {
        ...common,
        type: 'comment',
        typeDesc: '评论了你的动态',
        postId,
        postStatus: 0,
        content: content?.comment?.text,
        commentId,
        commentStatus: 0,
        isCommentLiked,
        postContent: content?.postText,
        ...(id % 2 === 0 ? { mediaList: ['image'] } : {}),
      });
    case 'follow':
      return node('UNI_NOTIFICATION_USER', { ...common, type: 'follow', typeDesc: '关注了你' });
    case 'inspire':
      return node('UNI_NOTIFICATION_INSPIRE', {
        ...common,
        type: 'inspire',
        typeDesc: '被你的动态启发了',
        postId,
        content: '我也想去试试',
        postImageURL: `${origin}${POST_PICTURE_PATH}`,
      });
    case 'like':
      return node('UNI_NOTIFICATION_UGC_KELTO', {
        ...common,
        type: 'like',
        typeDesc: '赞了你的动态',
        postId,
        commentId,
        postContent: content?.postText,
      });
    // Does not spread the common fields: the sender is a publisher, not a source user, and the id
    // starts with 'p-'.
    case 'platform':
      return node('UNI_NOTIFICATION_PLATFORM', {
        id: `p-${id}`,
        publisher: {
          publisher: '岚屿小助手',
          action: { actionType: 'push_new_page', actionPayload: { path: '/about_us', pageParam: {} } },
        },
        subTitle: '系统通知',
        content: `第 ${id} 条平台消息`,
        createdTime: common.createdTime,
        isRead,
        defaultAction: {
          actionType: 'push_new_page',
          actionPayload: {
            path: '/topic_detail',
            pageParam: { itemId: String(id), source: 'notification:platform' },
          },
        },
      });
  }
}

export interface NotificationRouteOptions {
  /** Mounts the "/__test/notification/…" controls. */
  readonly testMode?: boolean;
}

/**
 * The status and the paged list of the notification centre, with read state per caller: a
 * notification once sent to a caller comes back read, and only unsent ones count as unread.
 */
export function notificationRoutes(router: Router, options: NotificationRouteOptions = {}): void {
  router.on('POST', NOTIFICATION_STATUS_PATH, ({ state, token }) => {
    if (!state.userByToken(token)) return fail(1, SESSION_ENDED);
    const store = storeOf(state);
    const caller = callerOf(token);
    const override = store.statusOverrides.get(caller);
    if (override) return ok(override);
    // Cannot go below zero, because the list handler adds only indexes under NOTIFICATION_COUNT
    // and a set ignores repeats. Asking for the status marks nothing as seen.
    const unread = NOTIFICATION_COUNT - store.seenBy(caller).size;
    return ok({ hasNew: unread > 0, unreadCount: unread });
  });

  router.on('POST', NOTIFICATION_LIST_PATH, ({ state, token, body, req }) => {
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    const b = asRecord(body);
    const index = wholeNumber(b.index);
    const fetchSize = wholeNumber(b.fetchSize);
    // Refused before the store is touched, so a bad request neither marks items as seen nor drops
    // a set status.
    if (index === undefined || fetchSize === undefined || fetchSize === 0) return fail(400, BAD_REQUEST);
    const store = storeOf(state);
    const caller = callerOf(token);
    const seen = store.seenBy(caller);
    // Picture addresses are absolute and use the scheme and host of this very request, so the
    // client loads them from where it reached the service.
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
    const origin = `${scheme}://${req.headers.host ?? 'localhost'}`;
    // For index 40 and size 20 this is min(45, 60) = 45, so five items are sent. An index at or
    // past the count leaves the loop without a pass.
    const end = Math.min(NOTIFICATION_COUNT, index + Math.min(fetchSize, MAX_FETCH));
    const notifications: Record<string, unknown>[] = [];
    for (let i = index; i < end; i++) {
      const commentId = notifiedContentOf(i)?.comment?.id;
      // Looks the comment up in the state's content store, so a like given since shows on the next
      // fetch; a comment that is not found counts as not liked.
      const liked = commentId !== undefined && !!contentOf(state).findComment(commentId)?.likedBy.has(me.id);
      // The node must be built before the index is added to the set, or every notification would
      // arrive already read on its first fetch.
      notifications.push(notificationNode(i, seen.has(i), origin, liked));
      seen.add(i);
    }
    store.statusOverrides.delete(caller);
    return ok({ notifications });
  });

  // Everything registered below this exists in test mode only; new public routes belong above it.
  if (!options.testMode) return;

  // Sets the status the caller (by "token", else the request's own) is answered with until its next list fetch.
  router.on('POST', '/__test/notification/status', ({ state, body, token }) => {
    const b = asRecord(body);
    if (typeof b.hasNew !== 'boolean' || typeof b.unreadCount !== 'number') {
      return fail(400, 'hasNew (bool) and unreadCount (number) are required');
    }
    // A token in the body wins over the request's own, so a test can set another caller's status.
    // It is not checked against the users.
    const caller = typeof b.token === 'string' ? b.token : callerOf(token);
    storeOf(state).statusOverrides.set(caller, { hasNew: b.hasNew, unreadCount: b.unreadCount });
    return ok(null);
  });
}
