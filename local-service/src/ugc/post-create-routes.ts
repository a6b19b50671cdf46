/*
 * Publishes posts for signed-in callers and remembers, for each service state, which ids were
 * published. A request passes through all its checks before anything is stored; then an id is
 * taken from the ledger, the post goes into the shared content store, and the caller's marks on
 * the POE item are updated from the snapshot. The `published` part of the stored post is built
 * once, at creation, from the request and the state at that moment.
 */
import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import { poeItemsOf } from '../poe/poe-item-store';
import type { RouteContext, Router } from '../router';
import { publicObjectUrl } from '../routes/asset-routes';
import { contentOf, type StoredPost } from '../routes/content-store';
import { markFromSnapshot } from '../routes/poe-relation-routes';
import { BAD_REQUEST, signedIn } from '../routes/signed-in';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';

export const POST_CREATE_PATH = '/ugc/post/create';

type Json = Record<string, unknown>;

/**
 * Keyed weakly by state, so each service instance counts its own ids and a ledger can be collected
 * together with its state.
 */
const posted = new WeakMap<ServiceState, { next: number; ids: string[] }>();

/** The posts published in this state, newest first. */
export function publishedPostIds(state: ServiceState): readonly string[] {
  // Reading does not create a ledger; a state without posts simply gives an empty list.
  return posted.get(state)?.ids ?? [];
}

function ledgerOf(state: ServiceState) {
  let ledger = posted.get(state);
  if (!ledger) {
    ledger = { next: 9001, ids: [] };
    posted.set(state, ledger);
  }
  return ledger;
}

/**
 * Numeric strings fail here: 3001 passes, "3001" does not, and neither does 1.5. Null and a
 * missing field both count as "not given".
 */
const optionalInt = (v: unknown) => v === null || v === undefined || Number.isInteger(v);
const optionalText = (v: unknown) => v === null || v === undefined || typeof v === 'string';

/** Every media resource names an object this caller uploaded for posts. */
function ownsMedia(state: ServiceState, me: SeedUser, mediaList: unknown): boolean {
  // A list is required even for a post without media: `[]` passes, while null or a missing field
  // is refused.
  if (!Array.isArray(mediaList)) return false;
  const mine = new Set(state.uploads.map((u) => u.objectName));
  // Two conditions hold for each resource: the name was recorded as an upload in this state, and
  // it lies under the caller's own `post/` or `comment/` folder. The slash after the id matters,
  // as `post/1/` must not match `post/10001/`. An entry with an empty `resources` array passes.
  return mediaList.every(
    (m) =>
      isRecord(m) &&
      Array.isArray(m.resources) &&
      m.resources.every(
        (r) =>
          isRecord(r) &&
          typeof r.url === 'string' &&
          mine.has(r.url) &&
          (r.url.startsWith(`post/${me.id}/`) || r.url.startsWith(`comment/${me.id}/`)),
      ),
  );
}

/**
 * Relies on the route's checks having passed: `collaborators` is cast without a test, and the user
 * lookup asserts a match. Call it only after they have run.
 */
function published(ctx: RouteContext, me: SeedUser, body: Json, content: Json): Json {
  const { state } = ctx;
  const snapshot = isRecord(body.snapshotInfo) ? body.snapshotInfo : {};
  // Without a matching item the POE fields and `snapshotInfo` are left out of the result
  // altogether, not set to null.
  const poe = poeItemsOf(state).get(body.itemId);
  const metas = isRecord(body.postMetas) ? body.postMetas : { tags: [] };
  return {
    postContent: {
      mediaList: readableMedia(ctx, content.mediaList),
      textContent: content.textContent ?? null,
      contentMetas: content.contentMetas ?? null,
      reference: content.reference ?? null,
      referenceData: [],
    },
    privacyType: body.privacyType,
    emotionId: body.emotionId ?? null,
    topicId: body.topicId ?? null,
    postMetas: metas,
    createdTimeDesc: '刚刚',
    createdAt: Date.now(),
    ...(poe
      ? {
          poeId: poe.id,
          name: poe.name,
          poeType: poe.poeType,
          rate: poe.rate,
          category: poe.categories[0] ?? null,
          snapshotInfo: {
            hasWanna: snapshot.wannaPoe ?? false,
            hasOwn: snapshot.ownPoe ?? false,
            hasDoing: snapshot.doingPoe ?? false,
            rating: snapshot.rating ?? null,
          },
        }
      : {}),
    collaborators: (body.collaborators as Json[]).map((c) => {
      // The assertion holds because the route has already answered 404 for an unknown co-author.
      const user = state.users.find((u) => u.id === c.userId)!;
      return { userId: user.id, userType: c.userType, nickName: user.nickName, avatar: user.avatar };
    }),
    userAssociation: { isFollowing: false, isFollowed: false, isCurrentUser: true },
    user: { id: me.id, nickName: me.nickName, avatar: me.avatar },
  };
}

/** The media list with each uploaded object named by the address it can be read from. */
function readableMedia(ctx: RouteContext, mediaList: unknown): unknown {
  // Builds new objects and leaves the request body as it was. It must run after `ownsMedia`, which
  // compares the bare object names that are replaced by addresses here.
  if (!Array.isArray(mediaList)) return mediaList;
  return mediaList.map((m) =>
    isRecord(m) && Array.isArray(m.resources)
      ? {
          ...m,
          resources: m.resources.map((r) => (isRecord(r) ? { ...r, url: publicObjectUrl(ctx, r.url) } : r)),
        }
      : m,
  );
}

/** Publishing a post: the caller's, about POE items and with co-authors that exist. */
export function postCreateRoutes(router: Router): void {
  // `signedIn` is built inside the handler so that the inner function can reach `ctx`, which
  // `published` needs for the media addresses.
  router.on('POST', POST_CREATE_PATH, (ctx) =>
    signedIn((me, body, state) => {
      if (!isRecord(body.postContent) || !isRecord(body.snapshotInfo)) return fail(400, BAD_REQUEST);
      const content = body.postContent;
      // Shape comes first, with 400 for a wrong type; the lookups further down can then trust the
      // types and answer 404 for something well formed that does not exist.
      if (
        (body.privacyType !== 0 && body.privacyType !== 1) ||
        !optionalInt(body.itemId) ||
        !optionalInt(body.emotionId) ||
        !optionalText(body.topicId) ||
        !optionalText(body.sourcePostId) ||
        !optionalText(content.textContent) ||
        !Array.isArray(body.collaborators) ||
        !body.collaborators.every(
          (c) => isRecord(c) && Number.isInteger(c.userId) && Number.isInteger(c.userType),
        )
      )
        return fail(400, BAD_REQUEST);
      if (body.itemId !== null && body.itemId !== undefined && !poeItemsOf(state).get(body.itemId))
        return fail(404, 'POE 不存在');
      const collaborators = body.collaborators as Json[];
      if (!collaborators.every((c) => state.users.some((u) => u.id === c.userId)))
        return fail(404, '共创者不存在');
      if (!ownsMedia(state, me, content.mediaList)) return fail(400, '媒体文件无效');
      const source = typeof body.sourcePostId === 'string' ? body.sourcePostId : undefined;
      if (source !== undefined && !contentOf(state).visiblePost(source, me.id))
        return fail(404, '帖子不存在');

      // No refusal happens from here on, so a refused request neither uses up an id nor leaves a
      // post behind.
      const ledger = ledgerOf(state);
      const store = contentOf(state);
      // Seeded posts hold ids in the same range: a new post never takes one over.
      while (store.posts.has(String(ledger.next))) ledger.next++;
      // If 9001 is already held, the loop moves `next` to 9002; this post becomes "9002" and the
      // counter is left at 9003.
      const id = String(ledger.next++);
      const post: StoredPost = {
        id,
        userId: me.id,
        text: typeof content.textContent === 'string' ? content.textContent : '',
        isPrivate: body.privacyType === 1,
        deleted: false,
        likedBy: new Set(),
        favoritedBy: new Set(),
        published: published(ctx, me, body, content),
      };
      store.posts.set(id, post);
      // Added at the front to keep the newest-first order that `publishedPostIds` promises.
      ledger.ids.unshift(id);
      const poe = poeItemsOf(state).get(body.itemId);
      if (poe) markFromSnapshot(state, me.id, poe.id, body.snapshotInfo);
      return ok({ postId: id });
    })(ctx),
  );
}
