import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';
import type { ServiceState } from '../state';

const SESSION_ENDED = '登录已失效，请重新登录';
/** A stored theme is a short JSON text; anything longer is not one. */
const THEME_MAX = 200;
const SCHOOLS_MAX = 10;

/** The profile fields kept beside the seeded ones: theme, relation and schools. */
export interface ProfileExtras {
  profileTheme?: string;
  relation?: string;
  school?: Record<string, unknown>[];
}

const extras = new WeakMap<ServiceState, Map<number, ProfileExtras>>();

function storeOf(state: ServiceState): Map<number, ProfileExtras> {
  let store = extras.get(state);
  if (!store) {
    store = new Map();
    extras.set(state, store);
  }
  return store;
}

export function profileExtrasOf(state: ServiceState, userId: number): ProfileExtras {
  return { ...storeOf(state).get(userId) };
}

function isSchool(value: unknown): value is Record<string, unknown> {
  return (
    isRecord(value) &&
    Number.isInteger(value.id) &&
    typeof value.name === 'string' &&
    typeof value.type === 'string'
  );
}

/**
 * Takes the extra fields of a profile edit (those sent with a value), all or none; the refusal's
 * message when one does not fit.
 */
export function applyProfileExtras(
  state: ServiceState,
  userId: number,
  body: Record<string, unknown>,
): string | undefined {
  const next = profileExtrasOf(state, userId);
  const { profileTheme, relation, school } = body;
  if (profileTheme !== undefined && profileTheme !== null) {
    if (typeof profileTheme !== 'string' || profileTheme.length > THEME_MAX) return '主题格式错误';
    next.profileTheme = profileTheme;
  }
  if (relation !== undefined && relation !== null) {
    if (typeof relation !== 'string') return '参数错误';
    next.relation = relation;
  }
  if (school !== undefined && school !== null) {
    if (!Array.isArray(school) || school.length > SCHOOLS_MAX || !school.every(isSchool))
      return '学校格式错误';
    next.school = school;
  }
  storeOf(state).set(userId, next);
  return undefined;
}

/** Schoolmates the service suggests: every other active user. */
export function profileExtrasRoutes(router: Router): void {
  router.on('POST', '/app/user/recommended', ({ state, token, body }) => {
    const caller = state.userByToken(token);
    if (!caller) return fail(1, SESSION_ENDED);
    const index = isRecord(body) && Number.isInteger(body.index) ? (body.index as number) : 0;
    const size = isRecord(body) && Number.isInteger(body.fetchSize) ? (body.fetchSize as number) : 20;
    const recommended = state.users
      .filter((u) => u.id !== caller.id && u.status === 'NORMAL')
      .slice(index, index + Math.max(0, size))
      .map((u) => ({
        reason: '可能是你的校友',
        userInfo: {
          id: u.id,
          nickName: u.nickName,
          avatar: u.avatar,
          userDesc: u.userDesc,
          status: u.status,
        },
      }));
    return ok({ recommended, hasContacts: false });
  });
}
