import type { KeltoDateTime } from '@foundation/models/date-time/kelto-date-time';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import type { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';

/** The row never shows more than this many tags. */
export const MAX_PROFILE_TAGS = 6;

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The date as the value itself prints it (its own zone, as the user entered it). */
export function calendarDayOf(date: KeltoDateTime): CalendarDay {
  const [, year, month, day] = /^([+-]?\d+)-(\d\d)-(\d\d)/.exec(date.toIso8601String()) ?? [];
  return { year: Number(year), month: Number(month), day: Number(day) };
}

/** Whole years; one less until the birthday of this year has come. */
export function ageOn(birthday: CalendarDay, today: CalendarDay): number {
  const before = today.month < birthday.month || (today.month === birthday.month && today.day < birthday.day);
  return today.year - birthday.year - (before ? 1 : 0);
}

function hasGender(detail: KeltoUserDetailModel): boolean {
  return detail.gender === 'MALE' || detail.gender === 'FEMALE';
}

/** Whether there is any tag data, whatever the visibility switches say (an empty school list counts). */
export function hasTagData(detail: KeltoUserDetailModel | undefined): boolean {
  if (!detail) return false;
  return (
    hasGender(detail) ||
    detail.birthday !== undefined ||
    detail.starSign !== undefined ||
    detail.relation !== undefined ||
    detail.school !== undefined
  );
}

/** The tag texts in row order, at most six; an empty text still takes its place. */
export function profileTags(
  detail: KeltoUserDetailModel | undefined,
  settings: KeltoUserSettingsModel,
  today: CalendarDay = localToday(),
): readonly string[] {
  if (!detail || !hasTagData(detail)) return [];
  const tags: string[] = [];
  if (hasGender(detail) && settings.genderVisible) tags.push(detail.getGenderString());
  if (detail.birthday && settings.birthdayVisible)
    tags.push(`${ageOn(calendarDayOf(detail.birthday), today)}岁`);
  if (detail.starSign !== undefined && settings.starSignVisible) tags.push(detail.starSign);
  if (detail.relation !== undefined && settings.relationVisible) tags.push(detail.relation);
  for (const school of detail.school ?? []) {
    if (school.isVisible === true) tags.push(school.name);
  }
  return tags.slice(0, MAX_PROFILE_TAGS);
}
