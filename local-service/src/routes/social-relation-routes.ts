import { createHmac } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { blocksOf, followsOf } from './profile-routes';
import { BAD_REQUEST, type Body, isWhole, signedIn } from './signed-in';
import { CONTACT_DIGEST_TEST_KEY, DEMO_PHONE_BOOK } from './social-seed';

const MAX_FETCH = 100;
const DIGEST = /^[0-9a-f]{40}$/;
const REASONS: Readonly<Record<string, string>> = { friend: '可能认识的人', alumni: '你的校友' };
const CONTACT_REASON = '通讯录好友';

/** The keyed digest of a number, as the app computes it from the phone book. */
export function contactDigest(phone: string): string {
  return createHmac('sha1', CONTACT_DIGEST_TEST_KEY).update(phone, 'utf8').digest('hex');
}

/** Digests each caller uploaded last, per state. */
const uploads = new WeakMap<ServiceState, Map<number, ReadonlySet<string>>>();

function uploadsOf(state: ServiceState): Map<number, ReadonlySet<string>> {
  let map = uploads.get(state);
  if (!map) {
    map = new Map();
    uploads.set(state, map);
  }
  return map;
}

const isActive = (u: SeedUser) => u.status !== 'DELETED';

function edgeUsers(state: ServiceState, userId: number, way: 'following' | 'follower'): SeedUser[] {
  const ids = [...followsOf(state)].flatMap((edge) => {
    const [from, to] = edge.split('→').map(Number);
    if (way === 'following') return from === userId ? [to] : [];
    return to === userId ? [from] : [];
  });
  return ids.flatMap((id) => state.users.filter((u) => u.id === id && isActive(u)));
}

/** The users whom `userId` follows through the service, in the order of following. */
export const followingOf = (state: ServiceState, userId: number) => edgeUsers(state, userId, 'following');
/** The users who follow `userId` through the service. */
export const followersOf = (state: ServiceState, userId: number) => edgeUsers(state, userId, 'follower');

/** A listed user as the caller sees it: the public fields and the relation flags. */
export function listedUserJson(
  state: ServiceState,
  caller: SeedUser,
  user: SeedUser,
): Record<string, unknown> {
  const edges = followsOf(state);
  return {
    id: user.id,
    username: `kelto_${user.id}`,
    nickName: user.nickName,
    avatar: user.avatar,
    userDesc: user.userDesc,
    status: user.status,
    isFollowing: edges.has(`${caller.id}→${user.id}`),
    isFollowed: edges.has(`${user.id}→${caller.id}`),
  };
}

/** The paging of a list request, or undefined when it is malformed. */
export function pageOf(body: Body): { index: number; fetchSize: number } | undefined {
  const { index, fetchSize } = body;
  if (!isWhole(index) || index < 0 || !isWhole(fetchSize) || fetchSize <= 0) return undefined;
  return { index, fetchSize: Math.min(fetchSize, MAX_FETCH) };
}

/** Demo fans of every seeded user, more than a page of them. */
function demoFans(): Record<string, unknown>[] {
  return Array.from({ length: 23 }, (_, i) => ({
    id: 20201 + i,
    username: `kelto_${20201 + i}`,
    nickName: `粉丝${i + 1}`,
    avatar: '',
    userDesc: i % 3 === 0 ? '喜欢记录生活' : '',
    status: 'NORMAL',
    isFollowing: false,
    isFollowed: true,
  }));
}

/** Users the caller might follow: everyone else who is active and not blocked either way. */
function candidates(state: ServiceState, caller: SeedUser): SeedUser[] {
  const blocks = blocksOf(state);
  return state.users.filter(
    (u) =>
      u.id !== caller.id &&
      u.status === 'NORMAL' &&
      !blocks.has(`${caller.id}→${u.id}`) &&
      !blocks.has(`${u.id}→${caller.id}`),
  );
}

function contactMatches(state: ServiceState, caller: SeedUser): SeedUser[] {
  const uploaded = uploadsOf(state).get(caller.id);
  if (!uploaded) return [];
  return candidates(state, caller).filter((u) => uploaded.has(contactDigest(u.phone)));
}

/** Fans lists, recommendations and the hashed phone book, all by the caller's token. */
export function socialRelationRoutes(router: Router): void {
  router.on(
    'POST',
    '/app/user/social/list/follower',
    signedIn((me, body, state) => {
      const page = pageOf(body);
      if (!page || !isWhole(body.userId)) return fail(400, BAD_REQUEST);
      const userId = body.userId;
      const seeded = state.users.some((u) => u.id === userId);
      const users = [
        ...followersOf(state, userId).map((u) => listedUserJson(state, me, u)),
        ...(seeded ? demoFans() : []),
      ];
      return ok({ users: users.slice(page.index, page.index + page.fetchSize) });
    }),
  );

  // The paged form (with categories) and the onboarding form (mode, index 0, fetchSize 100).
  router.on(
    'POST',
    '/app/user/recommended',
    signedIn((me, body, state) => {
      const page = pageOf(body);
      const { mode, categories } = body;
      if (!page || (mode !== 'noContacts' && mode !== 'hasContacts')) return fail(400, BAD_REQUEST);
      if (categories !== undefined && (!Array.isArray(categories) || !categories.every((c) => c in REASONS)))
        return fail(400, BAD_REQUEST);
      const reason = REASONS[(categories as string[] | undefined)?.[0] ?? 'friend']!;
      const fromContacts = mode === 'hasContacts' ? contactMatches(state, me) : [];
      const others = candidates(state, me).filter((u) => !fromContacts.includes(u));
      const recommended = [
        ...fromContacts.map((u) => ({ reason: CONTACT_REASON, userInfo: listedUserJson(state, me, u) })),
        ...others.map((u) => ({ reason, userInfo: listedUserJson(state, me, u) })),
      ];
      return ok({
        hasContacts: uploadsOf(state).has(me.id),
        recommended: recommended.slice(page.index, page.index + page.fetchSize),
      });
    }),
  );

  router.on(
    'POST',
    '/app/user/contact/upload',
    signedIn((me, body, state) => {
      const { contacts } = body;
      if (!Array.isArray(contacts) || !contacts.every((d) => typeof d === 'string' && DIGEST.test(d)))
        return fail(400, BAD_REQUEST);
      uploadsOf(state).set(me.id, new Set(contacts as string[]));
      return ok(null);
    }),
  );

  router.on(
    'POST',
    '/app/user/contact/recommended',
    // The one answer with digests: each is one the caller uploaded, so it tells them no number.
    signedIn((me, _body, state) =>
      ok({
        users: contactMatches(state, me).map((u) => ({
          ...listedUserJson(state, me, u),
          phoneDigest: contactDigest(u.phone),
        })),
      }),
    ),
  );
}

/** The demo phone book of browser test builds. */
export function socialRelationTestRoutes(router: Router): void {
  router.on('GET', '/__test/contacts', () => ok(DEMO_PHONE_BOOK));
}
