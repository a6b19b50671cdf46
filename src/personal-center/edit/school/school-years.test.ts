/*
 * Checks the year arithmetic behind the school edit page: the lists for the two wheels, the texts
 * shown for an entry, and the rule that turns saving on. The cases share one fixed "now" and one
 * dated school, so the expected years do not depend on the day the tests run. Dates are built and
 * read in local time throughout, which keeps the results the same in different time zones.
 */
import { OrganizationSearchEntity } from '@foundation/models/user/organization-search-entity';

import {
  endYearsFor,
  entryYearsText,
  initialSchoolEdit,
  isSchoolChanged,
  startOfYear,
  startYearsFrom,
} from './school-years';

/**
 * Months count from zero, so this is 1 June 2026, and the last year offered is 2026 + 5 = 2031.
 */
const NOW = new Date(2026, 5, 1);
const school = (extra: Partial<{ startDate: number; endDate: number; isVisible: boolean }> = {}) =>
  new OrganizationSearchEntity({ id: 1, name: '清华大学', type: 'school', ...extra });
/**
 * Built with startOfYear because the edit rule compares exact milliseconds; any other moment in
 * 2015 would count as a changed start.
 */
const dated = school({ startDate: startOfYear(2015), endDate: startOfYear(2019), isVisible: true });

describe('the school years', () => {
  it('run from 1970 to five years ahead; the end wheel starts at the start year', () => {
    const years = startYearsFrom(NOW);
    // Both ends are included: 2031 - 1970 + 1 = 62 years.
    expect([years[0], years.at(-1), years.length]).toEqual([1970, 2031, 62]);
    expect(endYearsFor(years, 2015)[0]).toBe(2015);
    // The identity check shows that the full list is handed back as it is, not copied. 1960 takes
    // the same path, as does every year up to 1970.
    expect(endYearsFor(years, 1970)).toBe(years);
    expect(endYearsFor(years, 1960)).toBe(years);
  });

  it('count from 1 January, 00:00 local time', () => {
    const d = new Date(startOfYear(2015));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2015, 0, 1, 0, 0,
    ]);
  });

  // An entry with only a start date is treated as undated: its 2015 is ignored and the end wheel
  // begins at 2026, the year of NOW.
  it.each<[string, OrganizationSearchEntity, string, string, number]>([
    ['both dates', dated, '2015年-2019年', '2015年-2019年', 2015],
    ['no end date', school({ startDate: startOfYear(2015) }), '选择你的上学时间', '没有选择时间', 2026],
    ['no dates', school(), '选择你的上学时间', '没有选择时间', 2026],
  ])('with %s show the edit and list texts', (_, entity, label, listText, firstEnd) => {
    const state = initialSchoolEdit(entity, NOW);
    expect(state.label).toBe(label);
    expect(entryYearsText(entity)).toBe(listText);
    // Without dates the end stays 1970, off the end wheel, so a fresh entry is unchanged.
    expect([state.endYears[0], state.endYear]).toEqual([firstEnd, entity.endDate ? 2019 : 1970]);
  });
});

describe('whether a school edit holds a change', () => {
  const shown = { isVisible: true };
  // An untouched new entry holds 2026 and 1970, and since 1970 is before 2026 there is nothing to
  // save. An entry without a visibility flag counts as changed even with equal dates, because
  // undefined differs from true. A delete reports no change although both years and the flag
  // differ.
  it.each<[string, 'add' | 'edit' | 'delete', OrganizationSearchEntity, number, number, boolean, boolean]>([
    ['a fresh entry untouched', 'add', school(), 2026, 1970, true, false],
    ['a fresh entry with years', 'add', school(), 2015, 2019, true, true],
    ['an entry of one year', 'add', school(), 2015, 2015, true, true],
    ['an end before the start', 'add', school(), 2019, 2015, true, false],
    ['an edit untouched', 'edit', dated, 2015, 2019, true, false],
    ['an edit with another end', 'edit', dated, 2015, 2020, true, true],
    ['an edit with another start', 'edit', dated, 2014, 2019, true, true],
    ['an edit with the switch off', 'edit', dated, 2015, 2019, false, true],
    [
      'an edit of an entry without a flag',
      'edit',
      school({ startDate: dated.startDate, endDate: dated.endDate }),
      2015,
      2019,
      true,
      true,
    ],
    ['a delete', 'delete', dated, 2014, 2020, false, false],
  ])('%s', (_, mode, entity, startYear, endYear, isVisible, changed) => {
    expect(isSchoolChanged(mode, entity, { ...shown, startYear, endYear, isVisible })).toBe(changed);
  });
});
