import type { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';

import type { SchoolOperationMode } from '../../component/kelto-personal-center-controller';

export const FIRST_YEAR = 1970;
export const NO_YEARS_LABEL = '选择你的上学时间';
export const NO_YEARS_LIST_TEXT = '没有选择时间';

/** 1970 up to five years from now, ascending. */
export function startYearsFrom(now: Date): readonly number[] {
  const last = now.getFullYear() + 5;
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** The end wheel's years: from the start year on, or all of them for 1970 and earlier. */
export function endYearsFor(startYears: readonly number[], startYear: number): readonly number[] {
  if (startYear <= FIRST_YEAR) return startYears;
  const at = startYears.indexOf(startYear);
  return at < 0 ? startYears : startYears.slice(at);
}

/** Milliseconds of 1 January, 00:00 local time. */
export function startOfYear(year: number): number {
  return new Date(year, 0, 1, 0, 0, 0, 0).getTime();
}

export function localYearOf(ms: number): number {
  return new Date(ms).getFullYear();
}

export function yearsLabel(startYear: number, endYear: number): string {
  return `${startYear}年-${endYear}年`;
}

/** What the school list shows under a name. */
export function entryYearsText(entity: OrganizationSearchEntity): string {
  if (entity.startDate === undefined || entity.endDate === undefined) return NO_YEARS_LIST_TEXT;
  return yearsLabel(localYearOf(entity.startDate), localYearOf(entity.endDate));
}

export interface SchoolEditState {
  readonly startYear: number;
  readonly endYear: number;
  readonly isVisible: boolean;
}

/** Whether "保存" is on for the page's mode and entry. */
export function isSchoolChanged(
  mode: SchoolOperationMode,
  entity: OrganizationSearchEntity,
  state: SchoolEditState,
): boolean {
  switch (mode) {
    case 'add':
      return state.endYear >= state.startYear;
    case 'edit':
      return (
        entity.isVisible !== state.isVisible ||
        entity.startDate !== startOfYear(state.startYear) ||
        entity.endDate !== startOfYear(state.endYear)
      );
    case 'delete':
      return false;
  }
}

/** The page's state as first set up from an entry. */
export function initialSchoolEdit(
  entity: OrganizationSearchEntity,
  now: Date,
): SchoolEditState & { readonly label: string; readonly endYears: readonly number[] } {
  const startYears = startYearsFrom(now);
  const dated = entity.startDate !== undefined && entity.endDate !== undefined;
  const startYear = dated ? localYearOf(entity.startDate!) : now.getFullYear();
  const endYear = dated ? localYearOf(entity.endDate!) : FIRST_YEAR;
  return {
    startYear,
    endYear,
    isVisible: entity.isVisible ?? true,
    label: dated ? yearsLabel(startYear, endYear) : NO_YEARS_LABEL,
    endYears: endYearsFor(startYears, startYear),
  };
}
