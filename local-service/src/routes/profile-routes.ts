import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';
import { userInfoJson, type SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { ACCOUNT_GONE, DELETED_COUNTS, isDeletedAccount } from './deleted-account';
import { settingsOf } from './onboarding-routes';
import { profileExtrasOf } from './profile-extras-routes';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
const NO_USER = '用户不存在';

/** Follows made through the service, per state: "follower→followed". */
const follows = new WeakMap<ServiceState, Set<string>>();
/** Blocks made through the service, per state: "blocker→blocked". */
const blocks = new WeakMap<ServiceState, Set<string>>();

function edgesOf(map: WeakMap<ServiceState, Set<string>>, state: ServiceState): Set<string> {
  let set = map.get(state);
  if (!set) {
    set = new Set();
    map.set(state, set);
  }
  return set;
}

export const followsOf = (state: ServiceState) => edgesOf(follows, state);
export const blocksOf = (state: ServiceState) => edgesOf(blocks, state);

const edge = (from: number, to: number) => `${from}→${to}`;

/** The asked user ("userId"; the caller when absent), or an error envelope. */
function askedUser(state: ServiceState, caller: SeedUser, body: unknown): SeedUser | undefined | null {
  const userId = isRecord(body) ? body.userId : undefined;
  if (userId === undefined || userId === null) return caller;
  if (!Number.isInteger(userId)) return null;
  return state.users.find((u) => u.id === userId);
}

/** Each profile field a visibility switch governs, with its switch. */
const SHOWN_BY: readonly (readonly [field: string, setting: string])[] = [
  ['gender', 'genderVisible'],
  ['occupation', 'occupationVisible'],
  ['residence', 'residenceVisible'],
  ['birthday', 'birthdayVisible'],
  ['starSign', 'starSignVisible'],
  ['relation', 'relationVisible'],
];

/**
 * What others see of a user's fields: never the phone number, a field its switch hides not at all
 * (others never read the switches themselves).
 */
function publicDetail(
  state: ServiceState,
  user: SeedUser,
  detail: Record<string, unknown>,
): Record<string, unknown> {
  const settings = settingsOf(state, user.id);
  const hidden = new Set(SHOWN_BY.filter(([, setting]) => !settings[setting]).map(([field]) => field));
  return Object.fromEntries(Object.entries(detail).filter(([key]) => key !== 'phone' && !hidden.has(key)));
}

/** A user's profile as the caller sees it: counters with the follows made here, and the relation flags. */
export function homepageJson(state: ServiceState, caller: SeedUser, user: SeedUser): Record<string, unknown> {
  const { userDetail, followerCount, followingCount, ...counters } = userInfoJson(user);
  const own = { ...(userDetail as Record<string, unknown>), ...profileExtrasOf(state, user.id) };
  const detail = caller.id === user.id ? own : publicDetail(state, user, own);
  const set = followsOf(state);
  const edges = [...set].map((e) => e.split('→').map(Number));
  const isFollowing = set.has(edge(caller.id, user.id));
  const isFollowed = set.has(edge(user.id, caller.id));
  return {
    ...counters,
    followerCount: (followerCount as number) + edges.filter(([, to]) => to === user.id).length,
    followingCount: (followingCount as number) + edges.filter(([from]) => from === user.id).length,
    ...(user.status === 'DELETED' ? DELETED_COUNTS : {}),
    isFollowing,
    isFollowed,
    isBlocking: blocksOf(state).has(edge(caller.id, user.id)),
    isBlocked: blocksOf(state).has(edge(user.id, caller.id)),
    userInfo: { ...detail, isFollowing, isFollowed },
  };
}

/** The caller and the user the body's "id" names, or the envelope that refuses the change. */
function relationTarget(state: ServiceState, token: string | undefined, body: unknown, self: string) {
  const caller = state.userByToken(token);
  if (!caller) return { refused: fail(1, SESSION_ENDED) };
  if (!isRecord(body) || !Number.isInteger(body.id) || typeof body.action !== 'boolean')
    return { refused: fail(400, BAD_REQUEST) };
  const id = body.id as number;
  if (id === caller.id) return { refused: fail(400, self) };
  if (!state.users.some((u) => u.id === id)) return { refused: fail(404, NO_USER) };
  return { caller, id, action: body.action };
}

/** Profiles and settings of any user with the caller's relation to them, following and blocking. */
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
    if (!user) return fail(404, NO_USER);
    // The switches are the owner's alone: others are answered none.
    return ok(user.id === caller.id ? settingsOf(state, user.id) : {});
  });

  router.on('POST', '/app/user/social/follow', ({ state, token, body }) => {
    const target = relationTarget(state, token, body, '不能关注自己');
    if (target.refused) return target.refused;
    const { caller, id, action } = target;
    if (action && isDeletedAccount(state, id)) return fail(403, ACCOUNT_GONE);
    const blocked = blocksOf(state);
    if (action && (blocked.has(edge(caller.id, id)) || blocked.has(edge(id, caller.id))))
      return fail(403, '无法关注该用户');
    if (action) followsOf(state).add(edge(caller.id, id));
    else followsOf(state).delete(edge(caller.id, id));
    return ok(null);
  });

  // A block ends the follows both ways.
  router.on('POST', '/app/user/social/block', ({ state, token, body }) => {
    const target = relationTarget(state, token, body, '不能拉黑自己');
    if (target.refused) return target.refused;
    const { caller, id, action } = target;
    if (action) {
      blocksOf(state).add(edge(caller.id, id));
      followsOf(state).delete(edge(caller.id, id));
      followsOf(state).delete(edge(id, caller.id));
    } else {
      blocksOf(state).delete(edge(caller.id, id));
    }
    return ok(null);
  });
}
