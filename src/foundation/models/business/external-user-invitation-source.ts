import { NamedEnumMember } from '../json/named-enum';

/** Where the invitation of a user from outside the app started; travels by its name as "source". */
export class ExternalUserInvitationSource extends NamedEnumMember {
  static readonly post = new ExternalUserInvitationSource('post', 0);
  static readonly postComment = new ExternalUserInvitationSource('postComment', 1);
  static readonly unknown = new ExternalUserInvitationSource('unknown', 2);

  static readonly values: readonly ExternalUserInvitationSource[] = Object.freeze([
    ExternalUserInvitationSource.post,
    ExternalUserInvitationSource.postComment,
    ExternalUserInvitationSource.unknown,
  ]);

  private constructor(name: string, index: number) {
    super('ExternalUserInvitationSource', name, index);
  }
}
