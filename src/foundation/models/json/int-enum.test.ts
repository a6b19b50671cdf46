/*
 * Pins the integer wire values of five enums and what they give back for a number they do not
 * list. One table is checked against the `values` of each enum, for order, numbers and printed
 * form. The other holds lookups that run while the table is built, before its tests start.
 */
import { PostResourceType } from '../media/post-resource-type';
import { UGCMediaType } from '../media/ugc-media-type';
import { PrivacyType } from '../post/privacy-type';
import { UGCContentStatus } from '../post/ugc-content-status';
import { KeltoUserSearchSelectedType } from '../user/kelto-user-search-selected-type';
import { type IntEnumMember } from './int-enum';

describe.each<[string, readonly IntEnumMember[], string]>([
  ['UGCMediaType', UGCMediaType.values, 'unknown 0, image 1, video 2, audio 3, live 4'],
  [
    'PostResourceType',
    PostResourceType.values,
    'unknown 0, image 1, video 2, audio 3, pairedImage 4, pairedVideo 5, pairedAudio 6',
  ],
  [
    'UGCContentStatus',
    UGCContentStatus.values,
    'draft 0, waitingReview 10, reviewApproved 20, reviewRejected 30, deleted 40, finalReviewRejected 50',
  ],
  ['PrivacyType', PrivacyType.values, 'all 0, private 1'],
  ['KeltoUserSearchSelectedType', KeltoUserSearchSelectedType.values, 'unknown 0, internal 1, wechat 2'],
])('%s', (name, values, members) => {
  it('lists its members in declared order with their wire values', () => {
    // Joining into one text makes a moved, renamed, added or dropped member fail here.
    expect(values.map((m) => `${m.name} ${m.value}`).join(', ')).toBe(members);
  });

  it('prints a member as the enum name, a point and the member name', () => {
    expect(values.map(String)).toEqual(values.map((m) => `${name}.${m.name}`));
  });
});

// 35 lies between the listed 30 and 40 and gives undefined, not a neighbour. PrivacyType turns the
// same 2 into undefined through fromType but into `all` through fromJson, so the two are not
// interchangeable.
it.each([
  [UGCMediaType.fromValue(9), UGCMediaType.unknown],
  [PostResourceType.fromValue(undefined), PostResourceType.unknown],
  [UGCContentStatus.fromStatus(35), undefined],
  [PrivacyType.fromType(2), undefined],
  [PrivacyType.fromJson(2), PrivacyType.all],
  [KeltoUserSearchSelectedType.fromJson(5), KeltoUserSearchSelectedType.unknown],
])('an unlisted value reads as its enum says: %s', (read, expected) => {
  expect(read).toBe(expected);
});
