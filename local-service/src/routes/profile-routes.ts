import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';
import { userInfoJson, type SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { settingsOf } from './onboarding-routes';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
const NO_USER = '用户不存在';

/** Follows made through the service, per state: "follower→followed". */
const follows = new WeakMap<ServiceState, Set<string>>();

function followsOf(state: ServiceState): Set<string> {
  let set = follows.get(state);
  if (!set) {
    set = new Set();
    follows.set(state, set);
  }
  return set;
}

const edge = (from: number, to: number) => `${from}→${to}`;

/** The asked user ("userId"; the caller when absent), or an error envelope. */
function askedUser(state: ServiceState, caller: SeedUser, body: unknown): SeedUser | undefined | null {
  const userId = isRecord(body) ? body.userId : undefined;
  if (userId === undefined || userId === null) return caller;
  if (!Number.isInteger(userId)) return null;
  return state.users.find((u) => u.id === userId);
}

/** What others see of a user's fields: never the phone number, the gender only when shown. */
function publicDetail(
  state: ServiceState,
  user: SeedUser,
  detail: Record<string, unknown>,
): Record<string, unknown> {
  const { phone: _phone, gender, ...rest } = detail;
  return settingsOf(state, user.id).genderVisible ? { ...rest, gender } : rest;
}

/** A user's profile as the caller sees it: counters with the follows made here, and the relation flags. */
function homepageJson(state: ServiceState, caller: SeedUser, user: SeedUser): Record<string, unknown> {
  const { userDetail, followerCount, followingCount, ...counters } = userInfoJson(user);
  const own = userDetail as Record<string, unknown>;
  const detail = caller.id === user.id ? own : publicDetail(state, user, own);
  const set = followsOf(state);
  const edges = [...set].map((e) => e.split('→').map(Number));
  const isFollowing = set.has(edge(caller.id, user.id));
  const isFollowed = set.has(edge(user.id, caller.id));
  return {
    ...counters,
    followerCount: (followerCount as number) + edges.filter(([, to]) => to === user.id).length,
    followingCount: (followingCount as number) + edges.filter(([from]) => from === user.id).length,
    isFollowing,
    isFollowed,
    isBlocking: false,
    isBlocked: false,
    userInfo: { ...detail, isFollowing, isFollowed },
  };
}

/** Profiles and settings of any user with the caller's relation to them, and following. */
export function profileRoutes(router: Router): void {
  router.on('POST', '/app/user/homepage/info', ({ state, token, body }) => {
    const caller = state.userByToken(token);
    if (!caller) return fail(1, SESSION_ENDED);
    const user = askedUser(state, caller, body);
    if (user === null) return fail(400, BAD_REQUEST);
    return user ? ok(homepageJson(state, caller, user)) : fail(404, NO_USER);
  });

  router.on('POST', '/app/user/settings', ({ state, token, body }) => {
    const caller = state.userByToken(token);
    if (!caller) return fail(1, SESSION_ENDED);
    const user = askedUser(state, caller, body);
    if (user === null) return fail(400, BAD_REQUEST);
    return user ? ok(settingsOf(state, user.id)) : fail(404, NO_USER);
  });

  router.on('POST', '/app/user/social/follow', ({ state, token, body }) => {
    const caller = state.userByToken(token);
    if (!caller) return fail(1, SESSION_ENDED);
    if (!isRecord(body) || !Number.isInteger(body.id) || typeof body.action !== 'boolean')
      return fail(400, BAD_REQUEST);
    const id = body.id as number;
    if (id === caller.id) return fail(400, '不能关注自己');
    if (!state.users.some((u) => u.id === id)) return fail(404, NO_USER);
    if (body.action) followsOf(state).add(edge(caller.id, id));
    else followsOf(state).delete(edge(caller.id, id));
    return ok(null);
  });
}
