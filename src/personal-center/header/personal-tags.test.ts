/*
 * Table tests for the pure functions behind the profile header: ages, tag texts and counters.
 * Models are built through `fromJson`, so each case states just the fields it is about. The tag
 * cases check `hasTagData` and `profileTags` on the same input, because the two may disagree: data
 * hidden by a switch still counts as data.
 */
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserSettingsModel } from '@foundation/models/user/kelto-user-settings-model';

import { ageOn, hasTagData, profileTags } from './personal-tags';
import { profileCounters } from './profile-counters';

/**
 * A fixed day keeps the expected ages from depending on when the tests run; months count from 1.
 */
const TODAY = { year: 2026, month: 6, day: 15 };
const detail = (json: Record<string, unknown>) => KeltoUserDetailModel.fromJson({ id: 1, ...json });
const settings = (json: Record<string, unknown> = {}) => KeltoUserSettingsModel.fromJson(json);
const school = (n: number, isVisible = true) => ({ id: n, name: `学校${n}`, type: 'school', isVisible });

describe('ageOn', () => {
  // Every birthday is in 2000, so the year difference is 26 and the cases decide whether one is
  // taken off: 16 June is still to come on 15 June, giving 25, while 31 May has passed although
  // its day number is higher.
  it.each([
    ['the birthday today', { year: 2000, month: 6, day: 15 }, 26],
    ['the birthday tomorrow', { year: 2000, month: 6, day: 16 }, 25],
    ['the birthday yesterday', { year: 2000, month: 6, day: 14 }, 26],
    ['a later month', { year: 2000, month: 7, day: 1 }, 25],
    ['an earlier month, later day', { year: 2000, month: 5, day: 31 }, 26],
  ])('%s', (_case, birthday, age) => {
    expect(ageOn(birthday, TODAY)).toBe(age);
  });
});

describe('profile tags', () => {
  // Columns: the user's fields, the visibility settings, whether there is tag data, and the tags.
  // In the eight-school case the gender and seven visible schools make eight tags, and the cut to
  // six ends at 学校6 because the hidden second school took no place.
  it.each([
    ['no user info', undefined, {}, false, []],
    ['nothing to tag', {}, {}, false, []],
    ['an empty school list', { school: [] }, {}, true, []],
    ['a hidden gender', { gender: 'MALE' }, { genderVisible: false }, true, []],
    ['an unknown gender', { gender: 'OTHER' }, {}, false, []],
    [
      'every kind, in order',
      { gender: 'MALE', birthday: '2000-06-16', starSign: '双子座', relation: '单身', school: [school(1)] },
      {},
      true,
      ['♂男', '25岁', '双子座', '单身', '学校1'],
    ],
    [
      'the switches of each kind',
      { gender: 'FEMALE', birthday: '2000-06-15', starSign: '双子座', relation: '单身' },
      { birthdayVisible: false, relationVisible: false },
      true,
      ['♀女', '双子座'],
    ],
    [
      'eight schools and a gender: the first six, hidden schools dropped',
      {
        gender: 'FEMALE',
        school: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => school(n, n !== 2)),
      },
      {},
      true,
      ['♀女', '学校1', '学校3', '学校4', '学校5', '学校6'],
    ],
    [
      'an empty star sign still counts towards six',
      { starSign: '', school: [1, 2, 3, 4, 5, 6].map((n) => school(n)) },
      {},
      true,
      ['', '学校1', '学校2', '学校3', '学校4', '学校5'],
    ],
  ])('%s', (_case, json, visible, has, tags) => {
    // Undefined stays undefined to cover a missing profile, while `{}` is truthy and becomes a
    // model holding just an id.
    const info = json && detail(json);
    expect(hasTagData(info)).toBe(has);
    expect(profileTags(info, settings(visible), TODAY)).toEqual(tags);
  });
});

describe('profileCounters', () => {
  const user = (json: Record<string, unknown>) => KeltoUserModel.fromJson({ userInfo: { id: 1 }, ...json });
  it.each([
    [
      'missing counts as 0, no likes or inspirations',
      {},
      [
        ['关注', 0, 'follow'],
        ['粉丝', 0, 'fans'],
      ],
    ],
    [
      'every count in full',
      { followingCount: 3, followerCount: 123456, likeCount: 0, inspireCount: 9 },
      [
        ['关注', 3, 'follow'],
        ['粉丝', 123456, 'fans'],
        ['获赞', 0, 'follow'],
        ['启发', 9, 'fans'],
      ],
    ],
    [
      'inspirations without likes',
      { inspireCount: 2 },
      [
        ['关注', 0, 'follow'],
        ['粉丝', 0, 'fans'],
        ['启发', 2, 'fans'],
      ],
    ],
  ])('%s', (_case, json, expected) => {
    // Comparing the whole mapped list fixes the order and the absence of extra counters as well as
    // the values. A `likeCount` of 0 still yields an entry; a missing one does not.
    expect(profileCounters(user(json)).map((c) => [c.label, c.count, c.list])).toEqual(expected);
  });
});
