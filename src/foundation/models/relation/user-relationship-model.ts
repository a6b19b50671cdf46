import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/** The signed-in user's relation to one other user. */
export class UserRelationshipModel extends valueModel('UserRelationshipModel', {
  /** The other user. */
  userId: F.int().required(),
  /** The signed-in user follows the other user. */
  isFollowing: F.bool().or(false),
  /** The other user follows the signed-in user. */
  isFollowed: F.bool().or(false),
  /** The signed-in user blocks the other user. */
  isBlocking: F.bool().or(false),
  /** The other user blocks the signed-in user. */
  isBlocked: F.bool().or(false),
  /** The other user is the signed-in user. */
  isCurrentUser: F.bool().or(false),
}) {}
