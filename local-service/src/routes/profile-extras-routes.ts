import { isRecord } from '../http-kit';
import type { ServiceState } from '../state';

/** A stored theme is a short JSON text; anything longer is not one. */
const THEME_MAX = 200;
const SCHOOLS_MAX = 10;

/** The profile fields kept beside the seeded ones: theme, relation, schools, cover and birthday. */
export interface ProfileExtras {
  profileTheme?: string;
  coverImageURL?: string;
  relation?: string;
  school?: Record<string, unknown>[];
  birthday?: string;
}

/** A birthday is a local date-time text, with or without its fractions. */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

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

/** Forgets the user's extra fields (a deleted account keeps none). */
export function clearProfileExtras(state: ServiceState, userId: number): void {
  storeOf(state).delete(userId);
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
  const { profileTheme, relation, school, coverImageURL, birthday } = body;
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
  if (coverImageURL !== undefined && coverImageURL !== null) {
    if (typeof coverImageURL !== 'string') return '参数错误';
    next.coverImageURL = coverImageURL;
  }
  if (birthday !== undefined && birthday !== null) {
    if (typeof birthday !== 'string' || !BIRTHDAY.test(birthday)) return '生日格式错误';
    next.birthday = birthday;
  }
  storeOf(state).set(userId, next);
  return undefined;
}
