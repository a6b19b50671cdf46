import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import { KeptList } from '../kept-records';
import type { Router } from '../router';
import { publicObjectUrl } from './asset-routes';
import { applyProfileExtras, profileExtrasOf } from './profile-extras-routes';
import { userInfoJson, type SeedUser } from '../seed';
import type { ServiceState } from '../state';

const SESSION_ENDED = '登录已失效，请重新登录';
const BAD_REQUEST = '参数错误';
const NOT_YOURS = '无权修改其他用户';

/** Profile fields a user can change; anything else in a modify body is ignored. */
const PROFILE_FIELDS = ['nickName', 'avatar', 'userDesc', 'gender'] as const;
/** The longest text a field takes, in characters, as its edit page caps it. */
const FIELD_LIMITS: Partial<Record<(typeof PROFILE_FIELDS)[number], { max: number; label: string }>> = {
  nickName: { max: 14, label: '昵称' },
  userDesc: { max: 100, label: '简介' },
};
const SETTINGS_FIELDS = [
  'genderVisible',
  'occupationVisible',
  'residenceVisible',
  'birthdayVisible',
  'starSignVisible',
  'relationVisible',
] as const;

interface OnboardingStore {
  /** Sent without a token: bounded. */
  readonly feedback: KeptList<{ content: string; phone: number }>;
  /** user id → the interests last sent */
  readonly interests: Map<number, string[]>;
  /** user id → visibility switches */
  readonly settings: Map<number, Record<string, boolean>>;
}

const stores = new WeakMap<ServiceState, OnboardingStore>();

export function onboardingStore(state: ServiceState): OnboardingStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      feedback: new KeptList({ entries: 200, bytes: 1024 * 1024 }),
      interests: new Map(),
      settings: new Map(),
    };
    stores.set(state, store);
  }
  return store;
}

/** The visibility switches of a user: all on until changed. */
export function settingsOf(state: ServiceState, userId: number): Record<string, boolean> {
  const stored = onboardingStore(state).settings.get(userId) ?? {};
  return Object.fromEntries(SETTINGS_FIELDS.map((name) => [name, stored[name] ?? true]));
}

/** A body's "id" may name only the caller; absent or null means the caller. */
function namesOther(body: Record<string, unknown>, user: SeedUser): boolean {
  return body.id !== undefined && body.id !== null && body.id !== user.id;
}

/**
 * The onboarding writes: the invite-only feedback, the caller's profile and settings (only the
 * fields sent with a value: the app writes absent ones as null) and the chosen interests.
 */
export function onboardingRoutes(router: Router): void {
  router.on('POST', '/invite/feedback', ({ state, body, rawBody }) => {
    if (!isRecord(body) || typeof body.content !== 'string' || !Number.isInteger(body.phone))
      return fail(400, BAD_REQUEST);
    onboardingStore(state).feedback.push(
      { content: body.content, phone: body.phone as number },
      rawBody.length,
    );
    return ok(null);
  });

  router.on('POST', '/app/user/info/modify', (ctx) => {
    const { state, token, body } = ctx;
    const user = state.userByToken(token);
    if (!user) return fail(1, SESSION_ENDED);
    if (!isRecord(body)) return fail(400, BAD_REQUEST);
    if (namesOther(body, user)) return fail(403, NOT_YOURS);
    const changes: Partial<Record<(typeof PROFILE_FIELDS)[number], string>> = {};
    for (const name of PROFILE_FIELDS) {
      const value = body[name];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return fail(400, BAD_REQUEST);
      const limit = FIELD_LIMITS[name];
      if (limit && [...value].length > limit.max)
        return fail(400, `${limit.label}不能超过 ${limit.max} 个字`);
      changes[name] = name === 'avatar' ? String(publicObjectUrl(ctx, value)) : value;
    }
    // An uploaded cover, like an avatar, is stored as the address it is served at.
    const cover = publicObjectUrl(ctx, body.coverImageURL);
    const refused = applyProfileExtras(state, user.id, { ...body, coverImageURL: cover });
    if (refused) return fail(400, refused);
    const merged = { ...user, ...changes } as SeedUser;
    const updated: SeedUser = { ...merged, status: merged.nickName.trim() ? 'NORMAL' : merged.status };
    state.users = state.users.map((u) => (u.id === user.id ? updated : u));
    return ok({ ...(userInfoJson(updated).userDetail as object), ...profileExtrasOf(state, user.id) });
  });

  router.on('POST', '/app/user/settings/update', ({ state, token, body }) => {
    const user = state.userByToken(token);
    if (!user) return fail(1, SESSION_ENDED);
    if (!isRecord(body)) return fail(400, BAD_REQUEST);
    if (namesOther(body, user)) return fail(403, NOT_YOURS);
    const next = { ...settingsOf(state, user.id) };
    for (const name of SETTINGS_FIELDS) {
      const value = body[name];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') return fail(400, BAD_REQUEST);
      next[name] = value;
    }
    onboardingStore(state).settings.set(user.id, next);
    return ok(next);
  });

  router.on('POST', '/app/user/interest/modify', ({ state, token, body }) => {
    const user = state.userByToken(token);
    if (!user) return fail(1, SESSION_ENDED);
    const interests = isRecord(body) ? body.interests : undefined;
    if (!Array.isArray(interests) || !interests.every((t) => typeof t === 'string'))
      return fail(400, BAD_REQUEST);
    onboardingStore(state).interests.set(user.id, interests as string[]);
    return ok(null);
  });
}
