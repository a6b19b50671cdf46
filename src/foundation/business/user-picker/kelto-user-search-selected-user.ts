import type { PostCollaboratorModel } from '@foundation/models/post/post-response-model';
import { PostCreateRequestCollaborator } from '@foundation/models/post/post-create-request-model';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';

export interface KeltoUserSearchSelectedUserInit {
  readonly type: KeltoUserSearchSelectedType;
  readonly userId: number;
  readonly name: string;
  readonly avatar?: string;
  readonly desc?: string;
  readonly sequence?: number;
}

/**
 * One person picked in the user search: a user of the app or a friend invited through WeChat.
 * Entries are the same only when they are the same object.
 */
export class KeltoUserSearchSelectedUser {
  readonly type: KeltoUserSearchSelectedType;
  /** For a WeChat invitee, the id of the created outside user. */
  readonly userId: number;
  readonly name: string;
  readonly avatar: string | undefined;
  readonly desc: string | undefined;
  /** Its running number among the picked entries of its type, from 1; 0 when it came from elsewhere. */
  readonly sequence: number;

  constructor(init: KeltoUserSearchSelectedUserInit) {
    this.type = init.type;
    this.userId = init.userId;
    this.name = init.name;
    this.avatar = init.avatar;
    this.desc = init.desc;
    this.sequence = init.sequence ?? 0;
  }

  static fromUser(user: KeltoUserDetailModel): KeltoUserSearchSelectedUser {
    return new KeltoUserSearchSelectedUser({
      type: KeltoUserSearchSelectedType.internal,
      userId: user.id ?? 0,
      name: user.nickName ?? '',
      avatar: user.avatar,
      desc: user.userDesc,
    });
  }

  withSequence(sequence: number): KeltoUserSearchSelectedUser {
    return new KeltoUserSearchSelectedUser({ ...this, sequence });
  }

  /** The same person: same id and same origin. */
  isSamePerson(other: { readonly userId: number; readonly type: KeltoUserSearchSelectedType }): boolean {
    return other.userId === this.userId && other.type === this.type;
  }

  toCollaborator(): PostCreateRequestCollaborator {
    return new PostCreateRequestCollaborator({ userId: this.userId, userType: this.type });
  }
}

/** A post's co-authors as picker entries. */
export const PostCollaboratorModelExtension = {
  toSelectedUser(collaborator: PostCollaboratorModel): KeltoUserSearchSelectedUser {
    return new KeltoUserSearchSelectedUser({
      type: collaborator.userType,
      userId: collaborator.userId,
      name: collaborator.displayName,
      avatar: collaborator.internalUser?.avatar,
      desc: collaborator.internalUser?.userDesc,
    });
  },
};
