import { dateTimeKind } from '../date-time/date-time-kind';
import { F } from '../json/field';
import { textOneOfKind } from '../json/field-kind';
import { valueModel } from '../json/value-model';
import { OrganizationSearchEntity } from './organization-search-entity';
import { userRelations } from './user-relations';

const fields = {
  id: F.int(),
  username: F.text(),
  phone: F.text(),
  nickName: F.text(),
  userDesc: F.text(),
  /** "MALE", "FEMALE", anything else for not given. */
  gender: F.text(),
  avatar: F.text(),
  /** "NORMAL", "DELETED", or "INFO_INCOMPLETE" while the profile is incomplete. */
  status: F.text(),
  birthday: F.of(dateTimeKind),
  /** Handed out as the held list: the school editor changes it in place before uploading it. */
  school: F.changeableListOfModels(() => OrganizationSearchEntity),
  /** One of `userRelations`; any other text reads as nothing. */
  relation: F.of(textOneOfKind(userRelations)),
  coverImageURL: F.text(),
  starSign: F.text(),
  isFollowing: F.bool(),
  isFollowed: F.bool(),
  ipLocation: F.text(),
  isDefaultNickname: F.bool(),
  isDefaultAvatar: F.bool(),
  /** Friend finding matches it against hashed contacts. */
  phoneDigest: F.text(),
  /** The profile theme as JSON text. */
  profileTheme: F.text(),
};

type FieldName = keyof typeof fields;

// The follow flags and the theme take no part in equality: an observable holding the current
// user should not report a change that touches only them.
const COMPARED: ReadonlySet<string> = new Set<FieldName>(
  (Object.keys(fields) as FieldName[]).filter(
    (name) => name !== 'isFollowing' && name !== 'isFollowed' && name !== 'profileTheme',
  ),
);

/** A user's profile fields as the service sends them. */
export class KeltoUserDetailModel extends valueModel('KeltoUserDetailModel', fields) {
  /** The placeholder for a user whose data is not there. */
  static readonly empty = new KeltoUserDetailModel({ username: '未知用户', ipLocation: '未知IP' });

  /** The text when it is one of the six relationship states, else undefined. */
  static validateRelation(relation: string | undefined): string | undefined {
    return relation !== undefined && userRelations.includes(relation) ? relation : undefined;
  }

  get isValid(): boolean {
    return (
      this.id !== undefined &&
      !!this.nickName &&
      !!this.status &&
      this.isFollowing !== undefined &&
      this.isFollowed !== undefined
    );
  }

  get accountDeleted(): boolean {
    return this.status === 'DELETED';
  }

  getGenderString(): string {
    if (this.gender === 'MALE') return '♂男';
    if (this.gender === 'FEMALE') return '♀女';
    return '男/女/未知';
  }

  /** A new detail taking each field from `other` where it is set, else from this one. */
  merge(other: KeltoUserDetailModel): KeltoUserDetailModel {
    const changes: Record<string, unknown> = {};
    for (const name of Object.keys(fields) as FieldName[]) {
      if (other[name] !== undefined) changes[name] = other[name];
    }
    return this.copied(changes);
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof KeltoUserDetailModel && KeltoUserDetailModel.schema.equals(this, other, COMPARED);
  }

  override hashCode(): number {
    return KeltoUserDetailModel.schema.hash(this, COMPARED, 0);
  }
}
