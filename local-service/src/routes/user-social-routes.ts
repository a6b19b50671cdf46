import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServiceState } from '../state';
import { followingOf, listedUserJson } from './social-relation-routes';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
const MAX_FETCH = 50;
const INVITATION_SOURCES = new Set(['post', 'postComment', 'unknown']);

interface FollowedUser {
  readonly id: number;
  readonly nickName: string;
  readonly status: 'NORMAL' | 'DELETED';
}

const names = [
  'Ann Lee',
  'Anna',
  'Andy',
  'Bella',
  'Ben',
  'Carl',
  'Cathy',
  'Daisy',
  'David',
  'Emma',
  'Eric',
  'Fiona',
  'Frank',
  'Grace',
  'Henry',
  'Ivy',
  'Jack',
  '小林',
  '小雨',
  '阿杰',
  '阿月',
  '晴天',
];

/**
 * Whom every demo user follows, in the order the service lists them: more than one page of 20,
 * with one user listed twice and one account that is no longer "NORMAL", as the real list can hold.
 */
function followedUsers(): FollowedUser[] {
  const users: FollowedUser[] = names.map((nickName, i) => ({ id: 20001 + i, nickName, status: 'NORMAL' }));
  users.splice(3, 0, { ...users[1] });
  users.push({ id: 20100, nickName: 'Annette', status: 'DELETED' });
  return users;
}

function userJson(user: FollowedUser): Record<string, unknown> {
  return { id: user.id, nickName: user.nickName, avatar: '', userDesc: '', status: user.status };
}

/** The next id of an outside user created for an invitation, per state. */
const externalUsers = new WeakMap<ServiceState, { next: number }>();

function externalOf(state: ServiceState) {
  let entry = externalUsers.get(state);
  if (!entry) {
    entry = { next: 900001 };
    externalUsers.set(state, entry);
  }
  return entry;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The following list search, invitations of outside users, and relations to listed users. */
export function userSocialRoutes(router: Router): void {
  // Of "userId" (the caller without one): the follows made here first, then the demo list.
  router.on('POST', '/app/user/social/list/following', ({ state, token, body }) => {
    const caller = state.userByToken(token);
    if (!caller) return fail(1, SESSION_ENDED);
    if (!isRecord(body)) return fail(400, BAD_REQUEST);
    const { searchKey, index, fetchSize } = body;
    const userId = body.userId ?? caller.id;
    if (searchKey !== null && searchKey !== undefined && typeof searchKey !== 'string')
      return fail(400, BAD_REQUEST);
    if (!isCount(index) || !isCount(fetchSize) || fetchSize === 0 || !Number.isInteger(userId))
      return fail(400, BAD_REQUEST);
    const key = (searchKey ?? '').toLowerCase();
    const seeded = state.users.some((u) => u.id === userId);
    const listed: Record<string, unknown>[] = [
      ...followingOf(state, userId as number).map((u) => listedUserJson(state, caller, u)),
      // The caller follows every demo user; every other one follows back, as the associations say.
      ...(seeded
        ? followedUsers().map((u) => ({ ...userJson(u), isFollowing: true, isFollowed: u.id % 2 === 1 }))
        : []),
    ];
    const matched = listed.filter((u) => String(u.nickName).toLowerCase().includes(key));
    const page = matched.slice(index, index + Math.min(fetchSize, MAX_FETCH));
    return ok({ users: page });
  });

  router.on('POST', '/external/user/create', ({ state, token, body }) => {
    if (!state.userByToken(token)) return fail(1, SESSION_ENDED);
    if (!isRecord(body)) return fail(400, BAD_REQUEST);
    const { displayName, source } = body;
    if (typeof displayName !== 'string' || displayName.trim() === '') return fail(400, BAD_REQUEST);
    if (typeof source !== 'string' || !INVITATION_SOURCES.has(source)) return fail(400, BAD_REQUEST);
    const id = externalOf(state).next++;
    return ok({ id, linkage: `https://link.kelto.app/invite/external/${id}` });
  });

  router.on('POST', '/user/social/associations', ({ state, token, body }) => {
    const user = state.userByToken(token);
    if (!user) return fail(1, SESSION_ENDED);
    const userIds = isRecord(body) ? body.userIds : undefined;
    if (!Array.isArray(userIds) || !userIds.every((id) => Number.isInteger(id)))
      return fail(400, BAD_REQUEST);
    const followed = new Set(followedUsers().map((u) => u.id));
    const associations = (userIds as number[]).map((userId) => ({
      userId,
      isFollowing: followed.has(userId),
      // Every other followed user follows back.
      isFollowed: followed.has(userId) && userId % 2 === 1,
      isBlocking: false,
      isBlocked: false,
      isCurrentUser: userId === user.id,
    }));
    return ok({ associations });
  });
}
