/*
 * Pins the order, names, wire texts and printed forms of the business enumerations, and how a POE
 * status is read from a number. The expected lists are complete, so adding, renaming or reordering
 * a member fails here.
 */
import { ExternalUserInvitationSource } from './external-user-invitation-source';
import { FetchMode } from './fetch-mode';
import { PoeStatus } from './poe-status';
import { SourceContentType } from './source-content-type';
import { SupportUGCContentRequestType } from './support-ugc-content-request-type';
import { UserSearchType } from './user-search-type';

describe('business enumerations', () => {
  // The double nesting makes one row with one cell, so the test runs once and receives the whole
  // table as `rows`.
  it.each([[SourceContentType.values.map((m) => [String(m), m.index, m.wireText])]])(
    'comment sources travel by their wire texts',
    (rows) => {
      expect(rows).toEqual([
        ['SourceContentType.post', 0, 'post'],
        ['SourceContentType.comment', 1, 'comment'],
        ['SourceContentType.personalShow', 2, 'personal_show'],
      ]);
    },
  );

  it.each<[string, readonly { toString(): string; name: string }[], string[]]>([
    ['FetchMode', FetchMode.values, ['refreshManual', 'refreshAuto', 'loadBottom']],
    ['ExternalUserInvitationSource', ExternalUserInvitationSource.values, ['post', 'postComment', 'unknown']],
    ['SupportUGCContentRequestType', SupportUGCContentRequestType.values, ['personalShow']],
    ['UserSearchType', UserSearchType.values, ['group']],
  ])('%s members travel by name and print with the enumeration’s name', (enumName, values, names) => {
    // Compares the whole list, so order and length count as well as the names.
    expect(values.map((m) => m.name)).toEqual(names);
    expect(values.map(String)).toEqual(names.map((n) => `${enumName}.${n}`));
  });

  it.each<[number | undefined | null, PoeStatus]>([
    [0, PoeStatus.normal],
    [1, PoeStatus.delete],
    [2, PoeStatus.invalid],
    [7, PoeStatus.normal],
    [undefined, PoeStatus.normal],
    [null, PoeStatus.normal],
  ])('POE status %p reads as %s', (value, status) => {
    // `toBe` asks for the very same instance: reading must return the shared static member, and 7
    // must fall back to `normal`.
    expect(PoeStatus.fromValue(value)).toBe(status);
  });
});
