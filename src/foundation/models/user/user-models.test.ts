/*
 * Checks how the user detail and the user model read JSON, compare, merge and judge their own
 * validity. Instances come from one fixture JSON with a few keys overridden, so a case shows just
 * the key it is about. The detail compares by value, while the user model wrapped around it is
 * observable and compares by identity. The `isCurrentUser` group also goes through the shared
 * registry, where a provider has to be put before the getter is read and removed again afterwards.
 */
import { autorun, runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';

import { KeltoDateTime } from '../date-time/kelto-date-time';
import { type JsonObject } from '../json/json-value';
import { userDetailJson } from '../testing/model-fixtures';
import { CurrentUserInfoProvider } from './current-user-info-provider';
import { KeltoUserDetailModel } from './kelto-user-detail-model';
import { KeltoUserModel } from './kelto-user-model';
import { OrganizationSearchEntity } from './organization-search-entity';

const detail = (overrides: JsonObject = {}) => KeltoUserDetailModel.fromJson(userDetailJson(overrides));

describe('the user detail', () => {
  it.each([
    ['已婚', '已婚'],
    ['married', undefined],
    ['', undefined],
  ])('keeps relation %j as %j', (relation, expected) => {
    // A text that is none of the known states reads as undefined; it does not make the whole
    // detail fail.
    expect(detail({ relation }).relation).toBe(expected);
  });

  it.each([
    ['the follow flags', { isFollowing: false, isFollowed: true }, true],
    ['the profile theme', { profileTheme: '{}' }, true],
    ['the phone digest', { phoneDigest: 'other' }, false],
    ['the school list order', { school: [] }, false],
    [
      'a birthday at the same instant, written with an offset',
      { birthday: '1990-03-04T13:06:07.008009+08:00' },
      true,
    ],
    [
      'a birthday at the same instant but local',
      { birthday: '1990-03-04T05:06:07.008009' },
      process.env.TZ === 'UTC' ? false : false,
    ],
  ])('compared with one differing in %s: equal is %s', (_, change, equal) => {
    const a = detail();
    const b = detail(change);
    expect(a.equals(b)).toBe(equal);
    // Equal objects must share a hash code, but unequal ones may share one too, so nothing is
    // asserted for them. In the offset case 13:06:07.008009 at +08:00 is 05:06:07.008009 in UTC.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('writes a bare-date birthday back as local midnight with milliseconds', () => {
    const user = detail({ birthday: '1995-06-01' });
    expect(user.birthday?.equals(KeltoDateTime.local(1995, 6, 1))).toBe(true);
    expect(user.toJson().birthday).toBe('1995-06-01T00:00:00.000');
  });

  it('hands out its school list as the held, changeable list', () => {
    const user = detail();
    // The cast allows the push, which lands in the model's own array: the fixture's one school
    // plus this one gives 2, both through the getter and in the JSON. A getter that copied would
    // leave both at 1.
    const school = user.school as OrganizationSearchEntity[];
    school.push(new OrganizationSearchEntity({ id: 2, name: '清华大学', type: 'UNIVERSITY' }));
    expect(user.school).toHaveLength(2);
    expect((user.toJson().school as unknown[]).length).toBe(2);
  });

  it('fails on a school entry without a name', () => {
    expect(() => detail({ school: [{ id: 1, type: 'UNIVERSITY' }] })).toThrow(TypeError);
  });

  describe('merge', () => {
    const base = detail();

    it('takes the other value where it is set and never clears a field', () => {
      const merged = base.merge(new KeltoUserDetailModel({ nickName: '新名字', gender: undefined }));
      expect(merged.nickName).toBe('新名字');
      // A key given as undefined counts as not set, so the value of `base` stays.
      expect(merged.gender).toBe('FEMALE');
      expect(merged.school).toBe(base.school);
    });

    it('takes an empty school list but keeps the list when the other has none', () => {
      expect(base.merge(new KeltoUserDetailModel({})).school).toHaveLength(1);
      // An empty list is a set value and replaces the one school; only an absent list leaves it in
      // place.
      expect(base.merge(new KeltoUserDetailModel({ school: [] })).school).toEqual([]);
    });
  });

  it.each([
    ['MALE', '♂男'],
    ['FEMALE', '♀女'],
    ['male', '男/女/未知'],
    [null, '男/女/未知'],
  ])('shows gender %j as %s', (gender, text) => {
    // The match is exact and in upper case, so 'male' gets the same text as no gender at all.
    expect(detail({ gender }).getGenderString()).toBe(text);
  });

  it.each([
    ['complete', {}, true],
    ['without status', { status: null }, false],
    ['with an empty nickname', { nickName: '' }, false],
    ['without the follow flag', { isFollowed: null }, false],
  ])('is valid when %s: %s', (_, change, valid) => {
    // Reading these details succeeds; the gap shows only in `isValid`, so callers have to ask for
    // it.
    expect(detail(change).isValid).toBe(valid);
  });

  it('has a placeholder for a user whose data is missing', () => {
    expect([KeltoUserDetailModel.empty.username, KeltoUserDetailModel.empty.ipLocation]).toEqual([
      '未知用户',
      '未知IP',
    ]);
    expect(KeltoUserDetailModel.empty.id).toBeUndefined();
  });
});

describe('the user model', () => {
  const json = {
    followerCount: 10,
    followingCount: 3,
    isFollowing: true,
    isFollowed: false,
    userInfo: userDetailJson(),
  };

  it('is compared by identity, even to one read from the same JSON', () => {
    const a = KeltoUserModel.fromJson(json);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(KeltoUserModel.fromJson(json))).toBe(false);
  });

  it('changes in place and reports the change to observers', () => {
    const user = KeltoUserModel.fromJson(json);
    const seen: (number | undefined)[] = [];
    // `autorun` runs its function once at once, which records 10, and again after the action has
    // ended, which records 11.
    const stop = autorun(() => void seen.push(user.followerCount));
    runInAction(() => {
      user.followerCount = 11;
    });
    stop();
    expect(seen).toEqual([10, 11]);
    expect(user.toJson().followerCount).toBe(11);
  });

  it('is valid only with a valid detail and all four counters and flags', () => {
    expect(KeltoUserModel.fromJson(json).isValid).toBe(true);
    expect(KeltoUserModel.fromJson({ ...json, followerCount: null }).isValid).toBe(false);
    expect(KeltoUserModel.empty.isValid).toBe(false);
  });

  describe('isCurrentUser', () => {
    class SignedIn extends CurrentUserInfoProvider {
      constructor(readonly userId: number) {
        super();
      }
    }
    // The registry outlives a single test, so a provider left in it would decide the outcome of
    // the next one.
    afterEach(() => registry.delete(CurrentUserInfoProvider));

    it.each([
      ['the signed-in user', 1001, json, true],
      ['another user', 7, json, false],
      ['a user without id', 1001, { userInfo: userDetailJson({ id: null }) }, false],
      ['a user without detail', 1001, {}, false],
    ])('%s', (_, signedIn, user, expected) => {
      // The fixture user has the id 1001. A user without an id or without a detail matches nobody,
      // even while someone is signed in.
      registry.put(CurrentUserInfoProvider, new SignedIn(signedIn));
      expect(KeltoUserModel.fromJson(user).isCurrentUser).toBe(expected);
    });

    it('is false while no provider is registered', () => {
      // Makes sure the false below comes from the empty registry and not from a provider with
      // another id.
      expect(registry.isRegistered(CurrentUserInfoProvider)).toBe(false);
      expect(KeltoUserModel.fromJson(json).isCurrentUser).toBe(false);
    });
  });
});
